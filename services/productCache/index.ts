import {
  deleteProduct,
  getProduct,
  initializeDB,
  replaceProduct,
  storeProductData,
  updateProductData,
} from "./productCache";

/**
 * Named JSON records (catalogues, company details) kept compressed in the local table `products`.
 * Every call but `initializeDB` fails until an `initializeDB` has completed; every failure is
 * written to the console and then thrown, so callers guard their cache calls.
 *
 * Tests run the same code on a real SQLite: `setDatabaseOpener(betterSqliteOpener().open)` with
 * the opener of `services/productCache/testing/betterSqliteDriver`.
 */
export const ProductCache = {
  initializeDB,
  storeProductData,
  updateProductData,
  getProduct,
  deleteProduct,
  replaceProduct,
};

export {
  deleteProduct,
  getProduct,
  initializeDB,
  openLocalDatabase,
  replaceProduct,
  setDatabaseOpener,
  storeProductData,
  updateProductData,
} from "./productCache";
export type { DatabaseOpener, SqlDriver, SqlValue } from "./driver";
