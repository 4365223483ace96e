import type { SqlDriver } from "./driver";
import { memoryProductsDatabase } from "./memoryDatabase";

/**
 * How long a tab waits for the database before it keeps its cache in memory: long enough for a
 * reloaded page to get it from the page it replaces, short enough not to hold a second tab up.
 */
const HANDOVER_WAIT_MS = 500;

/**
 * Takes the browser lock that stands for the database file, and holds it for the page's life.
 * SQLite's web storage admits one tab at a time; without the lock a second tab's worker fails to
 * open it ("Invalid VFS state") and every later cache call fails with it.
 */
function holdDatabaseLock(name: string): Promise<boolean> {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  // No lock manager to ask: try the file, as a single tab would.
  if (locks === undefined) return Promise.resolve(true);
  return new Promise((resolve) => {
    const giveUp = new AbortController();
    const timer = setTimeout(() => giveUp.abort(), HANDOVER_WAIT_MS);
    locks
      .request(`quillo-sqlite-${name}`, { signal: giveUp.signal }, () => {
        clearTimeout(timer);
        resolve(true);
        // Released when the page goes.
        return new Promise<never>(() => {});
      })
      .catch(() => resolve(false));
  });
}

/**
 * Opens the database with expo-sqlite in the one tab that holds it; another tab of the app, or a
 * browser that cannot open it, keeps the cache in memory instead, so its screens still show
 * their catalogues at once and nothing fails. expo-sqlite is loaded only where it is used.
 */
export async function openExpoSqliteDatabase(name: string): Promise<SqlDriver> {
  if (!(await holdDatabaseLock(name))) return memoryProductsDatabase();
  try {
    const SQLite = await import("expo-sqlite");
    return await SQLite.openDatabaseAsync(name);
  } catch {
    return memoryProductsDatabase();
  }
}
