import { callService, tokenChecker } from "@/services/http";
import { getProduct, initializeDB, replaceProduct } from "@/services/productCache";

export type CatalogueName = "airtime" | "data" | "cable" | "electricity";

/** The cached record as the screen reads it, or null when there is none or the cache is unusable. */
export async function readCachedCatalogue<R>(
  name: CatalogueName,
  read: (value: unknown) => R,
): Promise<R | null> {
  try {
    await initializeDB();
    const value = await getProduct(name);
    return value === null ? null : read(value);
  } catch {
    // A cache that cannot be opened or read is treated as empty: the screen fetches instead.
    return null;
  }
}

export type CatalogueAnswer<R> =
  { kind: "fresh"; record: R } | { kind: "expired" } | { kind: "failed" };

/** Fetches the catalogue once and reshapes it; never throws. */
export async function fetchCatalogue<R>(
  name: CatalogueName,
  reshape: (answer: unknown) => R,
): Promise<CatalogueAnswer<R>> {
  const result = await callService(name);
  if (tokenChecker(result.body)) return { kind: "expired" };
  if (!result.ok) return { kind: "failed" };
  try {
    return { kind: "fresh", record: reshape(result.body) };
  } catch {
    return { kind: "failed" };
  }
}

/** Replaces the cached record for the next visit; a failure leaves the old one and is not shown. */
export async function storeCatalogue(name: CatalogueName, record: unknown): Promise<void> {
  try {
    await initializeDB();
    await replaceProduct(name, record);
  } catch {
    // The cache has written the failure to the console.
  }
}
