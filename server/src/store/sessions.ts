import type { Db } from "../db/database";

export function sessionStore(db: Db) {
  const insert = db.prepare<[number, string, number, number]>(
    "INSERT INTO sessions (user_id, token_digest, created_at, expires_at) VALUES (?, ?, ?, ?)",
  );
  const live = db.prepare<[string, number], { user_id: number }>(
    "SELECT user_id FROM sessions WHERE token_digest = ? AND expires_at > ?",
  );
  const dropExpired = db.prepare<[number]>("DELETE FROM sessions WHERE expires_at <= ?");
  const end = db.prepare<[string]>("DELETE FROM sessions WHERE token_digest = ?");
  const dropOthers = db.prepare<[number, string]>(
    "DELETE FROM sessions WHERE user_id = ? AND token_digest <> ?",
  );

  return {
    open: (userId: number, digest: string, now: number, expiresAt: number) =>
      insert.run(userId, digest, now, expiresAt),
    /** The user of a live session, or undefined for an unknown or expired one. */
    userOf: (digest: string, now: number) => live.get(digest, now)?.user_id,
    dropExpired: (now: number) => dropExpired.run(now),
    /** Ends one session (sign-out): its token is unknown from now on. */
    end: (digest: string) => end.run(digest),
    /** Ends every other session of the user (after a password change). */
    dropOthers: (userId: number, keepDigest: string) => dropOthers.run(userId, keepDigest),
  };
}
