import { useQuery } from "@tanstack/react-query";

import { COMPANY_DETAILS_RECORD } from "@/features/wallet/dashboard/companyDetails";
import { callService } from "@/services/http";
import { getProduct, initializeDB, updateProductData } from "@/services/productCache";
import { ServiceError } from "@/services/query";

import {
  anyKnown,
  contactsFromAnswer,
  contactsFromRecord,
  NO_CONTACTS,
  type CompanyContacts,
  type KnownContacts,
} from "./companyContacts";

export const contactKeys = {
  cached: (visit: string) => ["companyContacts", "cached", visit] as const,
  fresh: (visit: string) => ["companyContacts", "fresh", visit] as const,
};

/** The contacts of the cached record, or null when there is none (or the cache cannot be read). */
async function cachedContacts(): Promise<KnownContacts | null> {
  try {
    await initializeDB();
    const contacts = contactsFromRecord(await getProduct(COMPANY_DETAILS_RECORD));
    return anyKnown(contacts) ? contacts : null;
  } catch {
    // The cache has written why; the contacts come from the service instead.
    return null;
  }
}

/** The contacts from the service, written to the cache for the screens that read them. */
async function freshContacts(): Promise<CompanyContacts> {
  const result = await callService("companyDetails", {});
  const contacts = result.ok ? contactsFromAnswer(result.body) : null;
  if (contacts === null) {
    console.log("Company details could not be refreshed", result.status ?? "no answer");
    throw new ServiceError(result);
  }
  try {
    await initializeDB();
    // Adds a row: the dashboard's record, with its store links, stays the one that is read.
    await updateProductData(COMPANY_DETAILS_RECORD, contacts);
  } catch {
    // The cache has written why; the contacts are still shown.
  }
  return contacts;
}

/**
 * The company's contacts for one showing: the cached ones at once, and a refresh from the service
 * that also updates the cache. The refreshed ones are shown only when nothing was cached, and
 * `busy` is true while the screen waits for them; a refresh that fails leaves what is shown.
 */
export function useCompanyContacts(visit: string) {
  const cached = useQuery({ queryKey: contactKeys.cached(visit), queryFn: cachedContacts });
  const fresh = useQuery({
    queryKey: contactKeys.fresh(visit),
    queryFn: freshContacts,
    enabled: cached.isSuccess,
  });
  const nothingCached = cached.isSuccess && cached.data === null;
  return {
    contacts: cached.data ?? fresh.data ?? NO_CONTACTS,
    busy: nothingCached && fresh.isPending,
  };
}

/**
 * The contacts of the cached record alone, for a screen that asks the service nothing for them
 * (signed out, or in the middle of a purchase); each one it lacks is not known.
 */
export function useCachedCompanyContacts(visit: string): KnownContacts {
  const cached = useQuery({ queryKey: contactKeys.cached(visit), queryFn: cachedContacts });
  return cached.data ?? NO_CONTACTS;
}
