/*
 * Stores outgoing messages, invitations and e-mail verification links. A verification is opened
 * under a token digest, looked up while it is unused and unexpired, then stamped as used, after
 * which the lookup no longer finds it. Times are supplied by the caller.
 */
import type { Db } from "../db/database";

export interface OutboxRow {
  id: number;
  to_email: string;
  subject: string;
  body: string;
  created_at: number;
}

// The local service sends no real e-mail: what it would send lands in the outbox table.
export function mailStore(db: Db) {
  const send = db.prepare<[string, string, string, number]>(
    "INSERT INTO outbox (to_email, subject, body, created_at) VALUES (?, ?, ?, ?)",
  );
  // Sorting by id lists messages in the order of their ids. The named parameter is used twice in
  // the condition but bound once, hence the object argument.
  const outbox = db.prepare<{ to: string }, OutboxRow>(
    "SELECT * FROM outbox WHERE @to = '' OR to_email = @to ORDER BY id",
  );
  const invite = db.prepare<[number, string, number]>(
    "INSERT INTO invitations (user_id, email, created_at) VALUES (?, ?, ?)",
  );
  // The bound is strict: an invitation created exactly at the given time is not counted.
  const invitesSince = db.prepare<[number, number], { n: number }>(
    "SELECT COUNT(*) AS n FROM invitations WHERE user_id = ? AND created_at > ?",
  );
  const openVerification = db.prepare<[string, number, number]>(
    "INSERT INTO email_verifications (token_digest, user_id, expires_at) VALUES (?, ?, ?)",
  );
  const verification = db.prepare<[string, number], { user_id: number }>(
    "SELECT user_id FROM email_verifications WHERE token_digest = ? AND used_at IS NULL AND expires_at > ?",
  );
  // Matches by digest alone; expiry and earlier use are tested by the lookup above.
  const useVerification = db.prepare<[number, string]>(
    "UPDATE email_verifications SET used_at = ? WHERE token_digest = ?",
  );

  return {
    send: (to: string, subject: string, body: string, now: number) =>
      send.run(to, subject, body, now),
    outbox: (to = "") => outbox.all({ to }),
    invite: (userId: number, email: string, now: number) => invite.run(userId, email, now),
    // COUNT(*) without GROUP BY yields one row even when nothing matches, so the assertion holds
    // and the answer is then 0.
    invitesSince: (userId: number, since: number) => invitesSince.get(userId, since)!.n,
    openVerification: (digest: string, userId: number, expiresAt: number) =>
      openVerification.run(digest, userId, expiresAt),
    /** The user of an unused, unexpired verification link. */
    verificationUser: (digest: string, now: number) => verification.get(digest, now)?.user_id,
    useVerification: (digest: string, now: number) => useVerification.run(now, digest),
  };
}
