import { reshapeAirtimeCatalogue, type AirtimeRecord } from "@/services/catalogue";

import { useCatalogueVisit } from "../shared/catalogueQueries";
import { readAirtimeRecord } from "./airtimeRules";

/** The airtime catalogue of this visit: the cached record at once, one refresh for the next. */
export function useAirtimeCatalogue(visit: string) {
  return useCatalogueVisit<AirtimeRecord>({
    name: "airtime",
    visit,
    read: readAirtimeRecord,
    reshape: reshapeAirtimeCatalogue,
  });
}
