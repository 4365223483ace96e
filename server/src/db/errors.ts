import Database from "better-sqlite3";

// A unique index and a primary key report their violations under different codes.
const UNIQUE_CODES: ReadonlySet<string> = new Set([
  "SQLITE_CONSTRAINT_UNIQUE",
  "SQLITE_CONSTRAINT_PRIMARYKEY",
]);

export function isUniqueViolation(error: unknown): boolean {
  return error instanceof Database.SqliteError && UNIQUE_CODES.has(error.code);
}
