import Database from "better-sqlite3";

import type { DatabaseOpener, SqlDriver, SqlValue } from "../driver";

/** A driver over an already open better-sqlite3 database, with expo-sqlite's asynchronous calls. */
export function betterSqliteDriver(db: Database.Database): SqlDriver {
  return {
    async execAsync(source: string) {
      db.exec(source);
    },
    async runAsync(source: string, params: SqlValue[]) {
      return db.prepare(source).run(...params);
    },
    async getAllAsync<Row>(source: string, params: SqlValue[]) {
      return db.prepare(source).all(...params) as Row[];
    },
  };
}

/**
 * An opener for tests: every call of the returned opener gets the same fresh database (in memory,
 * or the file given), which the test can also inspect or seed directly through `db`. `opened`
 * counts the opens.
 */
export function betterSqliteOpener(file = ":memory:") {
  const db = new Database(file);
  const state = { db, opened: [] as string[] };
  const open: DatabaseOpener = async (name) => {
    state.opened.push(name);
    return betterSqliteDriver(db);
  };
  return { ...state, open };
}
