export { reshapeDataCatalogue } from "./dataCatalogue";
export type {
  DataNetworkTile,
  DataPlan,
  DataPlanRow,
  DataRecord,
  DataSection,
} from "./dataCatalogue";
export { emptyAirtimeRecord, reshapeAirtimeCatalogue } from "./airtimeCatalogue";
export type { AirtimeNetworkTile, AirtimeRecord, AirtimeServiceEntry } from "./airtimeCatalogue";
export { buildCableRecord } from "./cableCatalogue";
export type { CablePlanRow, CableProviderRow, CableRecord } from "./cableCatalogue";
export { buildElectricityRecord } from "./electricityCatalogue";
export type { ElectricityProviderRow, ElectricityRecord } from "./electricityCatalogue";
export { CatalogueShapeError, type CatalogueId } from "./answerReading";
export { AirtimeFetcher, GetDataProperty } from "./loaders";
export { CatalogueRequestError, fetchCatalogue } from "./fetchCatalogue";
export type {
  CatalogueAnswer,
  CatalogueFailure,
  CatalogueName,
  CatalogueSource,
} from "./fetchCatalogue";
