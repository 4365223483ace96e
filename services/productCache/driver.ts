/** A value bound to a positional "?" parameter. */
export type SqlValue = string | number | null;

/**
 * The three database calls the cache needs, shaped like expo-sqlite's `SQLiteDatabase`, so the app
 * hands over the expo-sqlite database itself and tests hand over an adapter of better-sqlite3.
 */
export interface SqlDriver {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: SqlValue[]): Promise<unknown>;
  getAllAsync<Row>(source: string, params: SqlValue[]): Promise<Row[]>;
}

/** Opens (or creates) the named database. */
export type DatabaseOpener = (name: string) => Promise<SqlDriver>;
