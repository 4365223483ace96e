// The signed-in user's own record: details, name, password, PIN, BVN, e-mail check and referrals.
import {
  bvnRequest,
  changeDetailsRequest,
  changePasswordRequest,
  changePinRequest,
  invitationRequest,
  PIN,
  tidyName,
} from "../../../contract";
import type { Context } from "../context";
import { ageOn } from "../domain/dates";
import { koboToNaira } from "../domain/money";
import { digits } from "../domain/references";
import { accountOf } from "../http/auth";
import { refuse, told } from "../http/replies";
import { fetchRoute, type ServiceApp } from "../http/routeSchemas";
import { LOGIN_LIMIT, PIN_LIMIT } from "../security/guard";
import { hashSecret, verifySecret } from "../security/secrets";
import { newToken, tokenDigest } from "../security/tokens";
import type { Store } from "../store";
import type { UserRow } from "../store/users";

const VERIFY_LINK_TTL_MS = 24 * 60 * 60 * 1000;
const INVITES_PER_DAY = 20;
const REFERRAL_BASE = "https://quillo.example/signup?ref=";
/**
 * One account is opened per name here, and the list order is saved as `position`. A bank added
 * later does not reach users who already have automatic accounts, as those are opened only when
 * there are none.
 */
const AUTO_FUNDING_BANKS = ["Palmline Bank", "Cowry Microfinance Bank"];
const AUTO_FUNDING_CHARGE_KOBO = 5000;

/**
 * Fields are picked by hand so that the row's password and PIN hashes stay out of the answer; a
 * new column is not sent until it is added here.
 */
export function userView(user: UserRow) {
  return {
    username: user.username,
    fullname: user.fullname,
    email: user.email,
    number: user.phone,
    level: user.level,
    balance: koboToNaira(user.balance_kobo),
    bvnVerificationPro: user.bvn_status,
    emailVerification: user.email_status,
    referralCode: user.referral_code,
  };
}

/** "a****@example.com": enough for the owner to recognise, not enough to harvest. */
export function maskEmail(email: string): string {
  // At least three stars are shown, so a short name does not give away its length: `jo` becomes
  // `j***`, and `amina` becomes `a****`.
  const [local = "", domain = ""] = email.split("@");
  return `${local.slice(0, 1)}${"*".repeat(Math.max(local.length - 1, 3))}@${domain}`;
}

/**
 * Does not look for existing accounts: the caller must, or a second call would add another full
 * set.
 */
function openFundingAccounts(store: Store, user: UserRow): void {
  AUTO_FUNDING_BANKS.forEach((bank, position) => {
    let accountNumber = digits(10);
    while (store.content.accountNumberTaken(accountNumber)) accountNumber = digits(10);
    store.content.addAccount({
      userId: user.id,
      kind: "auto",
      bank,
      accountName: `Quillo-${user.fullname}`,
      accountNumber,
      chargesKobo: AUTO_FUNDING_CHARGE_KOBO,
      position,
    });
  });
}

export function accountRoutes(app: ServiceApp, ctx: Context): void {
  const { store } = ctx;
  const { users } = store;

  app.post("/category/preview/dashboard", fetchRoute, async (request) => {
    return { details: { user: [userView(accountOf(request))] } };
  });

  const nameChange = { schema: { body: changeDetailsRequest } };
  app.post("/category/preview/update/", nameChange, async (request) => {
    users.setFullname(accountOf(request).id, tidyName(request.body.fullname));
    return told("Fullname updated successfully");
  });

  const passwordChange = { schema: { body: changePasswordRequest } };
  // Login counts its tries under `emailKey(email)`, so the two share one lock only while the
  // stored address is already in that form.
  app.post("/category/change/pass/password", passwordChange, async (request, reply) => {
    const { oldPassword, newPassword } = request.body;
    const user = accountOf(request);
    // The login's lock: a stolen session must not become a way to guess the password.
    const checked = await ctx.guard.check(LOGIN_LIMIT, user.email, () =>
      verifySecret(oldPassword, user.password_hash),
    );
    if (checked.status === "locked")
      return refuse(
        reply,
        429,
        `Too many wrong passwords. Try again in ${checked.minutes} minute(s)`,
      );
    if (!checked.ok) return refuse(reply, 400, "Your current password is incorrect");
    // Hashing finishes before anything is written, so if it throws, the old password and the open
    // sessions stay as they were.
    users.setPasswordHash(user.id, await hashSecret(newPassword));
    // Other devices signed in with the old password must sign in again.
    store.sessions.dropOthers(user.id, request.sessionDigest!);
    return told("Password changed successfully");
  });

  const pinChange = { schema: { body: changePinRequest } };
  // The format test runs first, so a malformed old PIN costs no hashing yet still reaches the
  // guard as a failed try. The lock is keyed by user id.
  app.post("/category/change/pass/pin", pinChange, async (request, reply) => {
    const { oldPin, newPin } = request.body;
    const user = accountOf(request);
    // A wrong old PIN counts like a wrong PIN on an order, or this would be a way around the lock.
    const checked = await ctx.guard.check(
      PIN_LIMIT,
      String(user.id),
      async () => PIN.test(oldPin) && (await verifySecret(oldPin, user.pin_hash)),
    );
    if (checked.status === "locked")
      return refuse(reply, 429, "Too many wrong PINs. Try again later");
    if (!checked.ok) return refuse(reply, 400, "Your current PIN is incorrect");
    users.setPinHash(user.id, await hashSecret(newPin));
    return told("Transaction PIN changed successfully");
  });

  const bvnCheck = { schema: { body: bvnRequest } };
  app.post("/request/virtual/accounts/bvn/", bvnCheck, async (request, reply) => {
    const { bvn, dob } = request.body;
    // The form is the contract's to check; the holder's age depends on today's date.
    const age = ageOn(dob, ctx.now());
    // Both limits are allowed: 18 and 120 pass, 17 and 121 are refused.
    if (age < 18 || age > 120)
      return refuse(reply, 400, "The account holder must be at least 18 years old");
    const user = accountOf(request);
    if (user.bvn_status === "verify") return refuse(reply, 409, "Your BVN is already verified");
    // Only the last digits are kept: the service needs no more to show which BVN was used.
    store.db.transaction(() => {
      // Eleven digits ending in 8901 are stored as seven stars and 8901. The status and the
      // accounts are saved in one transaction, so a failure cannot leave a user verified without
      // accounts, and the length check keeps existing accounts from being doubled.
      users.setBvn(user.id, "verify", `*******${bvn.slice(-4)}`);
      if (store.content.autoAccounts(user.id).length === 0) openFundingAccounts(store, user);
    })();
    return told("Your BVN is verified and your funding accounts are ready");
  });

  app.post("/request/email/verification/", fetchRoute, async (request, reply) => {
    const user = accountOf(request);
    if (user.email_status === "verify")
      return refuse(reply, 409, "Your email address is already verified");
    // The token itself goes out in the link, while the verification record gets only its digest,
    // so a link cannot be rebuilt from that record.
    const token = newToken();
    const now = ctx.now();
    // Written before the mail, so the link already has a record when it is opened; it expires
    // 86,400,000 ms after `now`.
    store.mail.openVerification(tokenDigest(token), user.id, now + VERIFY_LINK_TTL_MS);
    const link = `${request.protocol}://${request.host}/verify/email/${token}`;
    store.mail.send(
      user.email,
      "Verify your email address",
      `Open this link to verify your email address: ${link}`,
      now,
    );
    return told(`A verification link has been sent to ${maskEmail(user.email)}`);
  });

  app.post("/category/preview/ref/link", fetchRoute, async (request) => {
    const user = accountOf(request);
    const link = `${REFERRAL_BASE}${user.referral_code}`;
    // Not `code`: clients read `code` as the answer's status (401 means "sign in again").
    return { ...told("Share your referral link"), link, referralCode: user.referral_code };
  });

  const invitation = { schema: { body: invitationRequest } };
  app.post("/category/send/ref/link", invitation, async (request, reply) => {
    const email = request.body.email.trim();
    const user = accountOf(request);
    // Only the typed address is lower-cased, so the match relies on stored addresses being lower
    // case already.
    if (email.toLowerCase() === user.email) return refuse(reply, 400, "You cannot invite yourself");
    if (users.byEmail(email)) return refuse(reply, 409, "This person already has an account");
    const now = ctx.now();
    // A sliding 24 hours, not a calendar day: the 20th invitation passes with 19 in the window,
    // and the next waits until the oldest drops out.
    if (store.mail.invitesSince(user.id, now - 24 * 60 * 60 * 1000) >= INVITES_PER_DAY) {
      return refuse(reply, 429, `You can send at most ${INVITES_PER_DAY} invitations a day`);
    }
    // The invitation record and its mail are saved together, so a failed mail write does not use
    // up one of the day's invitations. Nothing is awaited since the count, so another request in
    // this process cannot slip in between. `transaction` only wraps the function; the trailing
    // call runs it.
    store.db.transaction(() => {
      store.mail.invite(user.id, email, now);
      store.mail.send(
        email,
        `${user.fullname} invited you to Quillo`,
        `${user.fullname} uses Quillo for airtime, data, cable TV and electricity. Join with this link: ${REFERRAL_BASE}${user.referral_code}`,
        now,
      );
    })();
    return told(`Invitation sent to ${email}`);
  });
}
