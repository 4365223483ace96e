/*
 * Opens the SQLite database with its connection settings and tables in place, and empties those
 * tables on request while the schema stays.
 */
import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";

import { SCHEMA, SCHEMA_VERSION, TABLES_CHILDREN_FIRST } from "./schema";

export type Db = Database.Database;

export function openDatabase(file: string): Db {
  // ":memory:" names no file, so there is no folder to make for it.
  if (file !== ":memory:") mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = NORMAL");
  // SQLite keeps this setting per connection; without it the schema's REFERENCES and ON DELETE
  // CASCADE clauses do nothing.
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  db.exec(SCHEMA);
  const version = db.pragma("user_version", { simple: true });
  // A new file reads 0 here and is stamped 1; a file with an equal or higher number keeps it.
  if (typeof version === "number" && version < SCHEMA_VERSION) {
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }
  return db;
}

/** Empties every table (the schema stays). The caller reseeds in the same transaction. */
export function wipe(db: Db): void {
  for (const table of TABLES_CHILDREN_FIRST) db.prepare(`DELETE FROM ${table}`).run();
}
