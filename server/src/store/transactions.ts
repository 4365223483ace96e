import type { Db } from "../db/database";

export type TransactionStatus = "successfull" | "failed" | "pending";
export type ServiceKind = "airtime" | "data" | "cable" | "electricity" | "funding";

export interface TransactionRow {
  trx: string;
  user_id: number;
  service: ServiceKind;
  status: TransactionStatus;
  amount_kobo: number;
  debit_kobo: number;
  balance_before_kobo: number;
  balance_after_kobo: number;
  descr: string;
  beneficiary: string;
  provider: string;
  product_id: string | null;
  message: string;
  token: string | null;
  day: string;
  time: string;
  created_at: number;
}

/** The members of a transaction the history lists. */
export type HistoryEntry = Pick<
  TransactionRow,
  | "trx"
  | "status"
  | "debit_kobo"
  | "amount_kobo"
  | "descr"
  | "beneficiary"
  | "provider"
  | "day"
  | "time"
>;

/** A history row as the statement reads it, in the SELECT's column order. */
type HistoryColumns = [
  trx: string,
  status: TransactionStatus,
  debit_kobo: number,
  amount_kobo: number,
  descr: string,
  beneficiary: string,
  provider: string,
  day: string,
  time: string,
];

const historyEntry = ([
  trx,
  status,
  debit_kobo,
  amount_kobo,
  descr,
  beneficiary,
  provider,
  day,
  time,
]: HistoryColumns): HistoryEntry => ({
  trx,
  status,
  debit_kobo,
  amount_kobo,
  descr,
  beneficiary,
  provider,
  day,
  time,
});

/** The history answers this many of the newest transactions. */
export const HISTORY_LIMIT = 10_000;

export function transactionStore(db: Db) {
  const insert = db.prepare(
    `INSERT INTO transactions (trx, user_id, service, status, amount_kobo, debit_kobo, balance_before_kobo,
       balance_after_kobo, descr, beneficiary, provider, product_id, message, token, day, time, created_at)
     VALUES (@trx, @user_id, @service, @status, @amount_kobo, @debit_kobo, @balance_before_kobo,
       @balance_after_kobo, @descr, @beneficiary, @provider, @product_id, @message, @token, @day, @time,
       @created_at)`,
  );
  // Only the columns the history shows: a long history is read in half the time of every column.
  // Rows come as arrays and are made into objects here: better-sqlite3 builds each row object
  // member by member, some 40% of the read's time for 10,000 rows.
  const recent = db
    .prepare<[number, number], HistoryColumns>(
      `SELECT trx, status, debit_kobo, amount_kobo, descr, beneficiary, provider, day, time
       FROM transactions WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
    )
    .raw(true);
  // A page: the same order, from just after a given transaction (its time, then its id).
  const pageAfter = db
    .prepare<[number, number, number, number, number], HistoryColumns>(
      `SELECT trx, status, debit_kobo, amount_kobo, descr, beneficiary, provider, day, time
       FROM transactions WHERE user_id = ? AND (created_at < ? OR (created_at = ? AND id < ?))
       ORDER BY created_at DESC, id DESC LIMIT ?`,
    )
    .raw(true);
  const placeOf = db.prepare<[number, string], { created_at: number; id: number }>(
    "SELECT created_at, id FROM transactions WHERE user_id = ? AND trx = ?",
  );
  const byTrx = db.prepare<[number, string], TransactionRow>(
    "SELECT * FROM transactions WHERE user_id = ? AND trx = ?",
  );
  // Money in: funding that arrived. Money out: what orders took and kept (failed ones were refunded).
  const totals = db.prepare<[number, string, string], { inKobo: number; outKobo: number }>(
    `SELECT
       COALESCE(SUM(CASE WHEN service = 'funding' AND status = 'successfull' THEN amount_kobo END), 0) AS inKobo,
       COALESCE(SUM(CASE WHEN service <> 'funding' AND status IN ('successfull', 'pending')
                         THEN debit_kobo END), 0) AS outKobo
     FROM transactions WHERE user_id = ? AND day BETWEEN ? AND ?`,
  );
  const byReference = db.prepare<[string], TransactionRow & { id: number }>(
    "SELECT * FROM transactions WHERE trx = ?",
  );
  // Only a pending order can be settled, and only once.
  const settle = db.prepare<[string, string, string | null, string]>(
    "UPDATE transactions SET status = ?, message = ?, token = ? WHERE trx = ? AND status = 'pending'",
  );
  const historyVersion = db
    .prepare<[number], number>("SELECT version FROM history_versions WHERE user_id = ?")
    .pluck();
  const count = db.prepare<[number], { n: number }>(
    "SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?",
  );

  return {
    insert: (row: TransactionRow) => insert.run(row),
    recent: (userId: number, limit = HISTORY_LIMIT) => recent.all(userId, limit).map(historyEntry),
    /**
     * Up to `limit` of the user's transactions, newest first, from just after the one with
     * reference `after` (from the newest without it); null when `after` is none of theirs.
     */
    page: (userId: number, limit: number, after?: string): HistoryEntry[] | null => {
      if (after === undefined) return recent.all(userId, limit).map(historyEntry);
      const place = placeOf.get(userId, after);
      if (!place) return null;
      return pageAfter
        .all(userId, place.created_at, place.created_at, place.id, limit)
        .map(historyEntry);
    },
    byTrx: (userId: number, trx: string) => byTrx.get(userId, trx),
    totals: (userId: number, startDay: string, endDay: string) =>
      totals.get(userId, startDay, endDay)!,
    count: (userId: number) => count.get(userId)!.n,
    /** Raised by every change to the user's transactions (0 before the first). */
    historyVersion: (userId: number) => historyVersion.get(userId) ?? 0,
    byReference: (trx: string) => byReference.get(trx),
    /** False when the order was not pending (settled already). */
    settle: (trx: string, status: TransactionStatus, message: string, token: string | null) =>
      settle.run(status, message, token, trx).changes === 1,
  };
}
