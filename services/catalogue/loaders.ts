import { initializeDB, replaceProduct } from "@/services/productCache";

import { emptyAirtimeRecord, reshapeAirtimeCatalogue } from "./airtimeCatalogue";
import { reshapeDataCatalogue } from "./dataCatalogue";
import { CatalogueRequestError, fetchCatalogue } from "./fetchCatalogue";

/**
 * Refreshes the cached "data" record from the data catalogue at `url`. A refused request or an
 * answer it cannot reshape rejects before anything is written, so the previous record stays.
 * A failed replacement is already on the console (the cache writes it) and ends normally.
 */
export async function GetDataProperty(token: string | null, url: string): Promise<void> {
  await initializeDB();
  const answer = await fetchCatalogue("data", reshapeDataCatalogue, { url, token });
  if (answer.kind !== "fresh") throw answer.error;
  try {
    await replaceProduct("data", answer.record);
  } catch {
    // Logged by the cache; the next refresh tries again.
  }
}

/**
 * Refreshes the cached "airtime" record from the airtime catalogue at `url`. When the catalogue
 * cannot be fetched or reshaped, the empty record replaces the previous one and the error body
 * goes to the console; it resolves either way.
 */
export async function AirtimeFetcher(token: string | null, url: string): Promise<void> {
  await initializeDB();
  const answer = await fetchCatalogue("airtime", reshapeAirtimeCatalogue, { url, token });
  if (answer.kind !== "fresh") {
    await replaceProduct("airtime", emptyAirtimeRecord()).catch(() => {});
    const { error } = answer;
    console.log(
      "Airtime catalogue not loaded:",
      error instanceof CatalogueRequestError ? error.body : error,
    );
    return;
  }
  await replaceProduct("airtime", answer.record).catch(() => {});
}
