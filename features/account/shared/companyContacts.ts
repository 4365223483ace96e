import { companyDetailsFromAnswer } from "@/features/wallet/dashboard/companyDetails";

/** The three ways to reach the company, as the cache record "companyDetails" holds them. */
export type CompanyContacts = { email: string; whatsapp: string; phone: string };

/** What the screens know of the contacts: a missing one is not known yet. */
export type KnownContacts = { [K in keyof CompanyContacts]: string | null };

export const NO_CONTACTS: KnownContacts = { email: null, whatsapp: null, phone: null };

/**
 * The contacts of a company-details answer (`details` positions 2, 1 and 3), or null when the
 * answer does not hold all three: such an answer changes neither the screen nor the cache.
 */
export function contactsFromAnswer(body: unknown): CompanyContacts | null {
  const details = companyDetailsFromAnswer(body);
  if (details === null) return null;
  const { email, whatsapp, phone } = details;
  if (!email || !whatsapp || !phone) return null;
  return { email, whatsapp, phone };
}

const textOr = (value: unknown) => (typeof value === "string" && value !== "" ? value : null);

/** The contacts of a cached record, each one that it lacks as not known. */
export function contactsFromRecord(record: unknown): KnownContacts {
  if (typeof record !== "object" || record === null) return NO_CONTACTS;
  const { email, whatsapp, phone } = record as Record<string, unknown>;
  return { email: textOr(email), whatsapp: textOr(whatsapp), phone: textOr(phone) };
}

/** True when a cached record held at least one contact to show. */
export const anyKnown = (contacts: KnownContacts) =>
  contacts.email !== null || contacts.whatsapp !== null || contacts.phone !== null;
