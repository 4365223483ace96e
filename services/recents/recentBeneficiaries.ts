import { openLocalDatabase, type SqlDriver } from "@/services/productCache";
import { SessionStore } from "@/services/session";

/** The purchase screens that offer what they were last used for. */
export type RecentKind = "airtime" | "data" | "cable" | "electricity";

/** One remembered beneficiary: what identifies it on its screen, and what the screen shows. */
export type RecentRow = { target: string; details: unknown };

/** How many beneficiaries each screen keeps for each user. */
export const RECENT_LIMIT = 5;

// Beside `products` in the same database. `owner` is the signed-in user's e-mail as the session
// store holds it; `used` orders the rows, the latest use the highest.
const CREATE_TABLE =
  "CREATE TABLE IF NOT EXISTS recent_beneficiaries (owner TEXT NOT NULL, kind TEXT NOT NULL, " +
  "target TEXT NOT NULL, details TEXT NOT NULL, used INTEGER NOT NULL, " +
  "PRIMARY KEY (owner, kind, target))";

const UPSERT =
  "INSERT INTO recent_beneficiaries (owner, kind, target, details, used) VALUES (?, ?, ?, ?, " +
  "(SELECT COALESCE(MAX(used), 0) + 1 FROM recent_beneficiaries)) " +
  "ON CONFLICT (owner, kind, target) DO UPDATE SET details = excluded.details, used = excluded.used";

const KEEP_LATEST =
  "DELETE FROM recent_beneficiaries WHERE owner = ? AND kind = ? AND target NOT IN " +
  "(SELECT target FROM recent_beneficiaries WHERE owner = ? AND kind = ? " +
  `ORDER BY used DESC LIMIT ${RECENT_LIMIT})`;

const LIST =
  "SELECT target, details FROM recent_beneficiaries WHERE owner = ? AND kind = ? " +
  `ORDER BY used DESC, rowid DESC LIMIT ${RECENT_LIMIT}`;

// Deleted rows are overwritten with zeros, so what is forgotten is gone from the file as well.
const SECURE_DELETE = "PRAGMA secure_delete = ON";

/**
 * What sign-out runs after the rows are gone: VACUUM writes the file afresh from what is left
 * (rows deleted before secure deletion was on leave nothing behind either) and the checkpoint
 * empties a write-ahead log that may still hold the old pages.
 */
const REWRITE_FILE = ["VACUUM", "PRAGMA wal_checkpoint(TRUNCATE)"] as const;

/** The table statement, run once on each database opened. */
const tables = new WeakMap<SqlDriver, Promise<void>>();

async function database(): Promise<SqlDriver> {
  const db = await openLocalDatabase();
  let table = tables.get(db);
  if (table === undefined) {
    table = db.execAsync(`${SECURE_DELETE}; ${CREATE_TABLE}`);
    tables.set(db, table);
    // A failed statement is tried again next time.
    table.catch(() => tables.delete(db));
  }
  await table;
  return db;
}

/** The signed-in user the rows belong to; null when no one has signed in on this device. */
async function owner(): Promise<string | null> {
  const email = (await SessionStore.get("@email"))?.trim().toLowerCase();
  return email ? email : null;
}

/**
 * Runs one use of the table, never throwing: the recents are a convenience, and a database that
 * cannot be opened (on the web, another tab may hold it) must never break a purchase screen.
 */
async function guarded<T>(what: string, fallback: T, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    console.log(`Recent beneficiaries could not be ${what}:`, error);
    return fallback;
  }
}

/** The signed-in user's latest beneficiaries of one screen, latest first; none on any failure. */
export function listRecentBeneficiaries(kind: RecentKind): Promise<RecentRow[]> {
  return guarded("read", [], async () => {
    const user = await owner();
    if (user === null) return [];
    const db = await database();
    const rows = await db.getAllAsync<{ target: string; details: string }>(LIST, [user, kind]);
    return rows.flatMap(({ target, details }) => {
      try {
        return [{ target, details: JSON.parse(details) as unknown }];
      } catch {
        return [];
      }
    });
  });
}

/**
 * Remembers a beneficiary for the signed-in user as the latest of its screen (a known one moves to
 * the front with the new details) and forgets all but the latest five. False when nothing was
 * saved: no one signed in, or the database failed.
 */
export function saveRecentBeneficiary(
  kind: RecentKind,
  target: string,
  details: unknown,
): Promise<boolean> {
  return guarded("saved", false, async () => {
    const user = await owner();
    if (user === null) return false;
    const db = await database();
    await db.runAsync(UPSERT, [user, kind, target, JSON.stringify(details)]);
    await db.runAsync(KEEP_LATEST, [user, kind, user, kind]);
    return true;
  });
}

/** Forgets one of the signed-in user's beneficiaries. */
export function removeRecentBeneficiary(kind: RecentKind, target: string): Promise<boolean> {
  return guarded("removed", false, async () => {
    const user = await owner();
    if (user === null) return false;
    const db = await database();
    await db.runAsync(
      "DELETE FROM recent_beneficiaries WHERE owner = ? AND kind = ? AND target = ?",
      [user, kind, target],
    );
    return true;
  });
}

/**
 * Forgets every beneficiary of every user on this device: part of signing out, which must leave
 * nothing of the user's purchases behind, in the table or in the file's free space. False when
 * the database could not be reached, or the file could not be written afresh.
 */
export function clearRecentBeneficiaries(): Promise<boolean> {
  return guarded("cleared", false, async () => {
    const db = await database();
    await db.runAsync("DELETE FROM recent_beneficiaries", []);
    for (const statement of REWRITE_FILE) await db.execAsync(statement);
    return true;
  });
}
