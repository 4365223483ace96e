import { buildElectricityRecord, type ElectricityRecord } from "@/services/catalogue";

import { useCatalogueVisit } from "../shared/catalogueQueries";
import { readMeterCheck } from "../shared/nameCheck";
import { useNameCheck } from "../shared/useNameCheck";
import { readElectricityRecord } from "./electricityRules";

/** The distribution companies of this visit: the cached list at once, one refresh for the next. */
export function useElectricityCatalogue(visit: string) {
  return useCatalogueVisit<ElectricityRecord>({
    name: "electricity",
    visit,
    read: readElectricityRecord,
    reshape: buildElectricityRecord,
  });
}

/** The meter's customer, asked for the company, meter type and number the form holds. */
export const useMeterCheck = () => useNameCheck("electrictyChecker", readMeterCheck);
