import type { Db } from "../db/database";

export type AttemptKind = "login" | "pin";

export interface AttemptLimit {
  kind: AttemptKind;
  /** Wrong guesses before the lock; checks still running count towards it. */
  limit: number;
  lockMs: number;
}

/** How long a count of wrong guesses is remembered after the last attempt, when no lock is on. */
export const ATTEMPT_MEMORY_MS = 24 * 60 * 60 * 1000;

export type Reserved = { ok: true } | { ok: false; lockedUntil: number };

export function attemptStore(db: Db) {
  const prune = db.prepare<[number, number]>(
    "DELETE FROM attempt_locks WHERE updated_at < ? AND locked_until <= ? AND pending = 0",
  );
  const ensure = db.prepare<[string, string, number]>(
    `INSERT INTO attempt_locks (kind, subject, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (kind, subject) DO NOTHING`,
  );
  // Check and count in one statement: however many requests arrive together, no more than
  // `limit` checks can be running or decided wrong before the lock.
  const take = db.prepare<[number, string, string, number, number]>(
    `UPDATE attempt_locks SET pending = pending + 1, updated_at = ?
     WHERE kind = ? AND subject = ? AND locked_until <= ? AND failed + pending < ?`,
  );
  const lockedUntil = db.prepare<[string, string], { locked_until: number }>(
    "SELECT locked_until FROM attempt_locks WHERE kind = ? AND subject = ?",
  );
  // SQLite reads the old row in every SET expression, so all three see the same `failed`.
  const failed = db.prepare<[number, number, number, number, string, string]>(
    `UPDATE attempt_locks SET
       locked_until = CASE WHEN failed + 1 >= ? THEN ? ELSE locked_until END,
       failed = CASE WHEN failed + 1 >= ? THEN 0 ELSE failed + 1 END,
       pending = MAX(pending - 1, 0),
       updated_at = ?
     WHERE kind = ? AND subject = ?`,
  );
  const succeeded = db.prepare<[number, string, string]>(
    `UPDATE attempt_locks SET failed = 0, pending = MAX(pending - 1, 0), updated_at = ?
     WHERE kind = ? AND subject = ?`,
  );
  const release = db.prepare<[string, string]>(
    "UPDATE attempt_locks SET pending = MAX(pending - 1, 0) WHERE kind = ? AND subject = ?",
  );
  const forgetRunning = db.prepare("UPDATE attempt_locks SET pending = 0 WHERE pending > 0");

  return {
    /**
     * Counts one running check for `subject`, in one transaction, unless it is locked or the
     * count is full. `lockedUntil` is in the past while the full count is still being checked.
     */
    reserve: db.transaction((rule: AttemptLimit, subject: string, now: number): Reserved => {
      prune.run(now - ATTEMPT_MEMORY_MS, now);
      ensure.run(rule.kind, subject, now);
      if (take.run(now, rule.kind, subject, now, rule.limit).changes === 1) return { ok: true };
      return { ok: false, lockedUntil: lockedUntil.get(rule.kind, subject)?.locked_until ?? 0 };
    }),
    /** A wrong guess; the one that fills the count starts the lock and a fresh count after it. */
    failed: (rule: AttemptLimit, subject: string, now: number) =>
      failed.run(rule.limit, now + rule.lockMs, rule.limit, now, rule.kind, subject),
    /** A right guess: the count of wrong ones starts again. */
    succeeded: (rule: AttemptLimit, subject: string, now: number) =>
      succeeded.run(now, rule.kind, subject),
    /** A check that broke before deciding gives its place back. */
    release: (rule: AttemptLimit, subject: string) => release.run(rule.kind, subject),
    /** At start: checks of a process that stopped will never be decided. */
    forgetRunning: () => forgetRunning.run(),
  };
}
