import { useQuery } from "@tanstack/react-query";

import { reshapeDataCatalogue, type DataRecord } from "@/services/catalogue";
import { SessionStore } from "@/services/session";

import { useCatalogueVisit } from "../shared/catalogueQueries";
import { readDataRecord } from "./dataRules";

export const dataKeys = {
  priceVisibility: (visit: string) => ["data", "priceVisibility", visit] as const,
};

/** Whether the user hid the prices on an earlier visit ("@dataVisibility" holds "hide"). */
export function useStoredPricesHidden(visit: string) {
  return useQuery({
    queryKey: dataKeys.priceVisibility(visit),
    queryFn: async () => (await SessionStore.get("@dataVisibility")) === "hide",
  });
}

/**
 * The data catalogue of this visit, read after the price setting: the cached record at once, one
 * refresh for the next visit. A cached record without networks is left alone; only the
 * dashboard's refresh replaces it.
 */
export function useDataCatalogue(visit: string, enabled: boolean) {
  return useCatalogueVisit<DataRecord>({
    name: "data",
    visit,
    read: readDataRecord,
    reshape: reshapeDataCatalogue,
    leavesAlone: (cached) => cached.network.length === 0,
    enabled,
  });
}
