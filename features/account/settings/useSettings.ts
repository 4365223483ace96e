import { useVisit } from "@/services/query";

import { useCompanyContacts } from "../shared/queries";
import { useStoredValue } from "../shared/useStoredValue";
import { profileRows } from "./profileRows";
import { useSignOut } from "./useSignOut";

/**
 * The settings screen's state: the stored profile, each value as the store gives it, and the
 * company-details refresh, which only keeps the cache current for the screens that show them.
 */
export function useSettings() {
  const visit = useVisit();
  const fullname = useStoredValue("@fullname", visit).data;
  const email = useStoredValue("@email", visit).data;
  const username = useStoredValue("@username", visit).data;
  const phoneNumber = useStoredValue("@phoneNumber", visit).data;
  const { busy } = useCompanyContacts(visit);
  const signOutUser = useSignOut();
  return {
    rows: profileRows({ fullname, username, email, phoneNumber }),
    busy,
    signOutUser,
  };
}
