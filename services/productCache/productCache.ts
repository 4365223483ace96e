import type { RecordCodec } from "./codec";
import type { DatabaseOpener, SqlDriver } from "./driver";
import { openExpoSqliteDatabase } from "./expoSqliteDriver";

const DATABASE_NAME = "marrowby";
const CREATE_TABLE =
  "CREATE TABLE IF NOT EXISTS products (id INTEGER PRIMARY KEY NOT NULL, product TEXT NOT NULL, data TEXT NOT NULL)";

type ProductRow = { id: number; product: string; data: string };

let openDatabase: DatabaseOpener = openExpoSqliteDatabase;
/** Bumped by `setDatabaseOpener`, so an open still under way for the old opener is not kept. */
let generation = 0;
/** The database as opened: reused by every later `initializeDB`. */
let opening: Promise<SqlDriver> | null = null;
/** Set once a table statement has completed; every operation but `initializeDB` needs it. */
let ready: SqlDriver | null = null;

/**
 * Chooses how the database is opened and forgets any database opened before, so the next
 * `initializeDB` opens afresh. Tests hand over a better-sqlite3 opener (see `testing/`).
 */
export function setDatabaseOpener(opener: DatabaseOpener): void {
  openDatabase = opener;
  generation++;
  opening = null;
  ready = null;
}

/** The record codec, loaded on first use. */
let codecLoad: Promise<RecordCodec> | null = null;

/**
 * The codec, and the zlib library with it, comes with the cache, not with the app: the web build
 * keeps it out of its entry bundle. A load that failed is tried again next time.
 */
function loadCodec(): Promise<RecordCodec> {
  if (codecLoad === null) {
    const attempt = import("./codec").then((module) => module.recordCodec);
    codecLoad = attempt;
    attempt.catch(() => {
      if (codecLoad === attempt) codecLoad = null;
    });
  }
  return codecLoad;
}

/** Opens "marrowby" once per process and makes sure the table exists; failures reach the caller. */
export async function initializeDB(): Promise<void> {
  // Loaded while the database opens; the first read or write waits for it.
  loadCodec().catch(() => {});
  const started = generation;
  if (opening === null) {
    const attempt = openDatabase(DATABASE_NAME);
    opening = attempt;
    // A failed open (on the web, another tab may hold the database) is tried again next time.
    attempt.catch(() => {
      if (opening === attempt) opening = null;
    });
  }
  const db = await opening;
  await db.execAsync(CREATE_TABLE);
  if (started === generation) ready = db;
}

function openDatabaseOrFail(): SqlDriver {
  if (ready === null) throw new Error("The product cache is not open: call initializeDB first");
  return ready;
}

/**
 * The open "marrowby" database, for a table of its own beside `products` (the recent
 * beneficiaries): opened as `initializeDB` opens it, so a failed open (on the web, another tab
 * may hold the database) reaches the caller.
 */
export async function openLocalDatabase(): Promise<SqlDriver> {
  await initializeDB();
  return openDatabaseOrFail();
}

/** Runs one operation on the open database; a failure is written with `message`, then thrown. */
async function withDatabase<T>(message: string, run: (db: SqlDriver) => Promise<T>): Promise<T> {
  try {
    return await run(openDatabaseOrFail());
  } catch (error) {
    console.error(message, error);
    throw error;
  }
}

/** Adds a row under the name holding the encoded value. */
export async function storeProductData(name: string, value: unknown): Promise<void> {
  await withDatabase("Error storing product data:", async (db) => {
    const data = (await loadCodec()).encode(value);
    return db.runAsync("INSERT INTO products (product, data) VALUES (?, ?)", [name, data]);
  });
}

/**
 * The statement names no `id` and `product` is not unique, so nothing ever conflicts: like
 * `storeProductData` it adds a row, and readers keep getting the row with the lowest `id`.
 */
export async function updateProductData(name: string, value: unknown): Promise<void> {
  await withDatabase("Error updating product data:", async (db) => {
    const data = (await loadCodec()).encode(value);
    return db.runAsync("INSERT OR REPLACE INTO products (product, data) VALUES (?, ?)", [
      name,
      data,
    ]);
  });
}

function oldest(rows: ProductRow[]): ProductRow {
  return rows.reduce((low, row) => (row.id < low.id ? row : low));
}

/** The value of the name's oldest row, or null when the name has no row. */
export async function getProduct(name: string): Promise<unknown> {
  return withDatabase("Error retrieving product:", async (db) => {
    const rows = await db.getAllAsync<ProductRow>("SELECT * FROM products WHERE product = ?", [
      name,
    ]);
    if (rows.length === 0) return null;
    const { data } = oldest(rows);
    const codec = await loadCodec();
    try {
      return codec.decode(data);
    } catch (error) {
      // Rows written as plain JSON text are still read.
      console.warn("Failed to decompress data, attempting to parse as-is:", error);
      return JSON.parse(data);
    }
  });
}

/** Removes every row of the name; true also when it had none. */
export async function deleteProduct(name: string): Promise<boolean> {
  return withDatabase("Error deleting product:", async (db) => {
    await db.runAsync("DELETE FROM products WHERE product = ?", [name]);
    return true;
  });
}

/**
 * How every catalogue writer replaces its record: remove the name, then store the value. Two
 * statements, not a transaction; the caller guards it and goes on when it fails.
 */
export async function replaceProduct(name: string, value: unknown): Promise<void> {
  await deleteProduct(name);
  await storeProductData(name, value);
}
