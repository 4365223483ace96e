import type { SqlDriver } from "./driver";

/**
 * Opens the database with expo-sqlite. The module is loaded on first use so that the cache's code
 * also runs where expo-sqlite cannot (Node scripts, tests with their own driver). A failure
 * reaches `initializeDB`'s caller. (The web build's opener is expoSqliteDriver.web.ts.)
 */
export async function openExpoSqliteDatabase(name: string): Promise<SqlDriver> {
  const SQLite = await import("expo-sqlite");
  return SQLite.openDatabaseAsync(name);
}
