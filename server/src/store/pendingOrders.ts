/*
 * Queues orders whose outcome is fixed when they are added but takes effect later. A settler asks
 * for the due references, reads a row by its reference and removes it; the result of the removal
 * tells whether this caller was the one that took it.
 */
import type { Db } from "../db/database";

/**
 * The spelling is stored data and the totals query compares it literally, so changing it here
 * alone would break that match.
 */
export type SettledStatus = "successfull" | "failed";

export interface PendingOrderRow {
  trx: string;
  user_id: number;
  settle_at: number;
  settles_to: SettledStatus;
  success_message: string;
  failure_message: string;
  token: string | null;
}

export function pendingOrderStore(db: Db) {
  const insert = db.prepare(
    `INSERT INTO pending_orders (trx, user_id, settle_at, settles_to, success_message, failure_message, token)
     VALUES (@trx, @user_id, @settle_at, @settles_to, @success_message, @failure_message, @token)`,
  );
  // An order due exactly at the given time is included, and trx breaks ties so the order is
  // repeatable.
  const due = db.prepare<[number], { trx: string }>(
    "SELECT trx FROM pending_orders WHERE settle_at <= ? ORDER BY settle_at, trx",
  );
  const dueOf = db.prepare<[number, number], { trx: string }>(
    "SELECT trx FROM pending_orders WHERE user_id = ? AND settle_at <= ? ORDER BY settle_at, trx",
  );
  const get = db.prepare<[string], PendingOrderRow>("SELECT * FROM pending_orders WHERE trx = ?");
  const remove = db.prepare<[string]>("DELETE FROM pending_orders WHERE trx = ?");

  return {
    add: (row: PendingOrderRow) => insert.run(row),
    /** References due at `now`, of one user or of everyone, the earliest first. */
    due: (now: number, userId?: number) =>
      (userId === undefined ? due.all(now) : dueOf.all(userId, now)).map((r) => r.trx),
    get: (trx: string) => get.get(trx),
    /** Deletes the row; false when another settlement deleted it first. */
    remove: (trx: string) => remove.run(trx).changes === 1,
  };
}
