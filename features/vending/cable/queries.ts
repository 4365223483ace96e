import { buildCableRecord, type CableRecord } from "@/services/catalogue";

import { useCatalogueVisit } from "../shared/catalogueQueries";
import { readDecoderCheck } from "../shared/nameCheck";
import { useNameCheck } from "../shared/useNameCheck";
import { readCableRecord } from "./cableRules";

/** The cable catalogue of this visit: the cached record at once, one refresh for the next. */
export function useCableCatalogue(visit: string) {
  return useCatalogueVisit<CableRecord>({
    name: "cable",
    visit,
    read: readCableRecord,
    reshape: buildCableRecord,
  });
}

/** The decoder's holder, asked for the provider and number the form holds. */
export const useDecoderCheck = () => useNameCheck("confirmCable", readDecoderCheck);
