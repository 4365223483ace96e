import { electricityCatalogueAnswer } from "@/contract";

import { readCatalogue, type CatalogueId } from "./answerReading";

/** A distribution company as the provider picker shows it. */
export type ElectricityProviderRow = {
  id: number;
  planId: CatalogueId;
  text: string;
  /** Icon registry key: the name's first word lower-cased ("Ikeja Electric" gives "ikeja"). */
  icon: string;
};

/** The cached record "electricity": the companies in the service's order. */
export type ElectricityRecord = ElectricityProviderRow[];

/** Builds the "electricity" record from the answer's `data`; fails when the answer lacks it. */
export function buildElectricityRecord(answer: unknown): ElectricityRecord {
  return readCatalogue(electricityCatalogueAnswer, answer).data.map(
    ({ serviceId, serviceText }, index) => ({
      id: index + 1,
      planId: serviceId,
      text: serviceText,
      icon: (serviceText.split(" ")[0] ?? "").toLowerCase(),
    }),
  );
}
