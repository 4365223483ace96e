import type { SqlDriver } from "./driver";

/**
 * Opens the database with expo-sqlite. The module is loaded on first use so that the cache's code
 * also runs where expo-sqlite cannot (Node scripts, tests with their own driver). On the web the
 * open can fail (another tab holds the database); the failure reaches `initializeDB`'s caller.
 */
export async function openExpoSqliteDatabase(name: string): Promise<SqlDriver> {
  const SQLite = await import("expo-sqlite");
  return SQLite.openDatabaseAsync(name);
}
