import { postJson, type ServiceResult } from "@/services/http";
import { initializeDB, replaceProduct } from "@/services/productCache";

import {
  emptyAirtimeRecord,
  reshapeAirtimeCatalogue,
  type AirtimeRecord,
} from "./airtimeCatalogue";
import { reshapeDataCatalogue } from "./dataCatalogue";

/** A catalogue request that the service refused or that got no answer. */
export class CatalogueRequestError extends Error {
  readonly status?: number;
  /** The parsed error body; absent when no answer came. */
  readonly body?: unknown;

  constructor(catalogue: string, result: Extract<ServiceResult, { ok: false }>) {
    super(
      result.status === undefined
        ? `The ${catalogue} catalogue request got no answer`
        : `The ${catalogue} catalogue request failed with status ${result.status}`,
    );
    this.name = "CatalogueRequestError";
    this.status = result.status;
    this.body = result.body;
  }
}

async function fetchCatalogue(catalogue: string, token: string | null, url: string) {
  const result = await postJson(url, {}, `Bearer ${token}`);
  if (!result.ok) throw new CatalogueRequestError(catalogue, result);
  return result.body;
}

/**
 * Refreshes the cached "data" record from the data catalogue at `url`. A refused request or an
 * answer it cannot reshape rejects before anything is written, so the previous record stays.
 * A failed replacement is already on the console (the cache writes it) and ends normally.
 */
export async function GetDataProperty(token: string | null, url: string): Promise<void> {
  await initializeDB();
  const record = reshapeDataCatalogue(await fetchCatalogue("data", token, url));
  try {
    await replaceProduct("data", record);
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
  let record: AirtimeRecord;
  try {
    record = reshapeAirtimeCatalogue(await fetchCatalogue("airtime", token, url));
  } catch (error) {
    await replaceProduct("airtime", emptyAirtimeRecord()).catch(() => {});
    console.log(
      "Airtime catalogue not loaded:",
      error instanceof CatalogueRequestError ? error.body : error,
    );
    return;
  }
  await replaceProduct("airtime", record).catch(() => {});
}
