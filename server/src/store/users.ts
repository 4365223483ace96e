/*
 * Keeps user accounts and their wallet balances. E-mail addresses and usernames are reduced to a
 * key both when a user is inserted and when one is searched, so the two sides of the comparison
 * agree. Debit and credit change the balance inside a single UPDATE, while setBalance overwrites
 * it. Passwords and PINs arrive here already hashed.
 */
import type { Db } from "../db/database";

export interface UserRow {
  id: number;
  email: string;
  username: string;
  fullname: string;
  phone: string;
  level: string;
  password_hash: string;
  pin_hash: string;
  balance_kobo: number;
  bvn_status: string;
  bvn_masked: string | null;
  email_status: string;
  referral_code: string;
  created_at: number;
}

export interface NewUser {
  email: string;
  username: string;
  fullname: string;
  phone: string;
  level: string;
  passwordHash: string;
  pinHash: string;
  referralCode: string;
  bvnStatus?: string;
  emailStatus?: string;
  createdAt: number;
}

/** E-mail addresses and usernames are unique regardless of case and surrounding blanks. */
export const emailKey = (email: string) => email.trim().toLowerCase();
/**
 * For example, " Ada " becomes "ada", so both spellings name the same user.
 */
export const usernameKey = (username: string) => username.trim().toLowerCase();

export function userStore(db: Db) {
  // The email column already holds the emailKey form, because insert writes it that way; a search
  // with the raw address could miss the row.
  const byEmail = db.prepare<[string], UserRow>("SELECT * FROM users WHERE email = ?");
  const byId = db.prepare<[number], UserRow>("SELECT * FROM users WHERE id = ?");
  // Searches username_key, not username, which keeps the name as it was typed.
  const byUsername = db.prepare<[string], { id: number }>(
    "SELECT id FROM users WHERE username_key = ?",
  );
  // balance_kobo is not listed, so a new user starts with the table's default for that column.
  const insert = db.prepare(
    `INSERT INTO users (email, username, username_key, fullname, phone, level, password_hash, pin_hash,
       referral_code, bvn_status, email_status, created_at)
     VALUES (@email, @username, @usernameKey, @fullname, @phone, @level, @passwordHash, @pinHash,
       @referralCode, @bvnStatus, @emailStatus, @createdAt)`,
  );
  // Sets an absolute amount whatever the balance was, so a debit or credit made since the caller's
  // read would be lost. Use debit and credit for ordinary movements.
  const setBalance = db.prepare<[number, number]>("UPDATE users SET balance_kobo = ? WHERE id = ?");
  // The WHERE clause makes an overdraft impossible even if the caller's read was stale.
  const debit = db.prepare<[number, number, number]>(
    "UPDATE users SET balance_kobo = balance_kobo - ? WHERE id = ? AND balance_kobo >= ?",
  );
  // Adds to the stored value, so two credits of 500 and 300 add 800 in either order.
  const credit = db.prepare<[number, number]>(
    "UPDATE users SET balance_kobo = balance_kobo + ? WHERE id = ?",
  );
  const setFullname = db.prepare<[string, number]>("UPDATE users SET fullname = ? WHERE id = ?");
  const setPassword = db.prepare<[string, number]>(
    "UPDATE users SET password_hash = ? WHERE id = ?",
  );
  const setPin = db.prepare<[string, number]>("UPDATE users SET pin_hash = ? WHERE id = ?");
  const setBvn = db.prepare<[string, string, number]>(
    "UPDATE users SET bvn_status = ?, bvn_masked = ? WHERE id = ?",
  );
  const setEmailStatus = db.prepare<[string, number]>(
    "UPDATE users SET email_status = ? WHERE id = ?",
  );

  return {
    byEmail: (email: string) => byEmail.get(emailKey(email)),
    byId: (id: number) => byId.get(id),
    usernameTaken: (username: string) => byUsername.get(usernameKey(username)) !== undefined,
    insert(user: NewUser): number {
      // The spread comes first so that the normalised email replaces the raw one. The two statuses
      // are optional in NewUser and get their defaults here, since the statement needs a value for
      // both.
      const result = insert.run({
        ...user,
        email: emailKey(user.email),
        usernameKey: usernameKey(user.username),
        bvnStatus: user.bvnStatus ?? "unverify",
        emailStatus: user.emailStatus ?? "unverify",
      });
      // lastInsertRowid may be a number or a bigint, so it is converted to the number used as a
      // user id.
      return Number(result.lastInsertRowid);
    },
    setBalance: (id: number, kobo: number) => setBalance.run(kobo, id),
    /** False when the balance does not cover `kobo`. */
    debit: (id: number, kobo: number) => debit.run(kobo, id, kobo).changes === 1,
    // Unlike debit, this returns the raw run result; an unknown id changes no row and does not
    // throw.
    credit: (id: number, kobo: number) => credit.run(kobo, id),
    setFullname: (id: number, fullname: string) => setFullname.run(fullname, id),
    setPasswordHash: (id: number, hash: string) => setPassword.run(hash, id),
    setPinHash: (id: number, hash: string) => setPin.run(hash, id),
    setBvn: (id: number, status: string, masked: string) => setBvn.run(status, masked, id),
    setEmailStatus: (id: number, status: string) => setEmailStatus.run(status, id),
  };
}
