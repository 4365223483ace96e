import type { Db } from "../db/database";

/** An answer as it was sent: its HTTP status and its JSON body. */
export interface KeptAnswer {
  status: number;
  body: unknown;
}

export interface OrderKeyRow {
  fingerprint: string;
  status: number;
  answer: string;
}

/** How long an order's key and answer are kept. */
export const ORDER_KEY_TTL_MS = 24 * 60 * 60 * 1000;

export function orderKeyStore(db: Db) {
  const prune = db.prepare<[number]>("DELETE FROM order_keys WHERE created_at <= ?");
  const insert = db.prepare<[number, string, string, number, string, number]>(
    `INSERT INTO order_keys (user_id, key, fingerprint, status, answer, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const find = db.prepare<[number, string, number], OrderKeyRow>(
    "SELECT fingerprint, status, answer FROM order_keys WHERE user_id = ? AND key = ? AND created_at > ?",
  );

  return {
    /**
     * Keeps a key with its answer. Throws a unique violation when the key is kept already, so
     * that inside an order's transaction a second order with the key rolls back with its debit.
     */
    keep(userId: number, key: string, fingerprint: string, answer: KeptAnswer, now: number): void {
      prune.run(now - ORDER_KEY_TTL_MS);
      insert.run(userId, key, fingerprint, answer.status, JSON.stringify(answer.body), now);
    },
    /** The unexpired record of a key. */
    find: (userId: number, key: string, now: number) =>
      find.get(userId, key, now - ORDER_KEY_TTL_MS),
  };
}
