/*
 * Joins the stored username and the company contacts into one value for the screen, handing the
 * same visit to both reads.
 */
import { capitaliseWords } from "@/features/wallet/dashboard/greeting";
import { useVisit } from "@/services/query";

import { useCompanyContacts } from "../shared/queries";
import { useStoredValue } from "../shared/useStoredValue";
import { contactRows, GREETING_LOADING, greetingName } from "./helpCenterView";

/** The greeting from the stored username, and the company's contacts, cached first. */
export function useHelpCenter() {
  const visit = useVisit();
  const username = useStoredValue("@username", visit);
  const { contacts, busy } = useCompanyContacts(visit);
  // A read still in progress gives GREETING_LOADING; a settled read without data passes null to
  // greetingName.
  const name = username.isPending ? GREETING_LOADING : greetingName(username.data ?? null);
  return {
    greeting: capitaliseWords(`Hi, ${name}. How can i help you today ?`),
    contacts: contactRows(contacts),
    busy,
  };
}
