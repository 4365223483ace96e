import type { CatalogueName } from "@/services/catalogue";
import { getProduct, initializeDB, replaceProduct } from "@/services/productCache";

// The one catalogue fetch, shared with the dashboard's loaders.
export { fetchCatalogue, type CatalogueAnswer, type CatalogueName } from "@/services/catalogue";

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

/** Replaces the cached record for the next visit; a failure leaves the old one and is not shown. */
export async function storeCatalogue(name: CatalogueName, record: unknown): Promise<void> {
  try {
    await initializeDB();
    await replaceProduct(name, record);
  } catch {
    // The cache has written the failure to the console.
  }
}
