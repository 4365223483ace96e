/*
 * Tells a UNIQUE constraint failure from other thrown values; a primary key clash has its own code
 * and gives false.
 */
import Database from "better-sqlite3";

export function isUniqueViolation(error: unknown): boolean {
  return error instanceof Database.SqliteError && error.code === "SQLITE_CONSTRAINT_UNIQUE";
}
