// Sign-up and login, the two calls made without a token; and sign-out, which ends one.
import {
  fetchRequest,
  loginRequest,
  optionalPath,
  signupRequest,
  tidyName,
} from "../../../contract";
import type { Context } from "../context";
import { referralCode } from "../domain/references";
import { openSession } from "../http/auth";
import { refuse, told } from "../http/replies";
import type { ServiceApp } from "../http/routeSchemas";
import { LOGIN_LIMIT } from "../security/guard";
import { decoyHash, hashSecret, verifySecret } from "../security/secrets";
import type { NoticeRow } from "../store/content";
import { emailKey } from "../store/users";
import { isUniqueViolation } from "../db/errors";

/** Notices grouped as the client stores them: `[{ type, messages: [{ headline, message }] }]`. */
export function noticeGroups(rows: NoticeRow[]) {
  const groups: { type: string; messages: { headline: string; message: string }[] }[] = [];
  let position = -1;
  for (const row of rows) {
    if (row.group_position !== position) {
      groups.push({ type: row.group_type, messages: [] });
      position = row.group_position;
    }
    groups[groups.length - 1]!.messages.push({ headline: row.headline, message: row.message });
  }
  return groups;
}

export function authRoutes(app: ServiceApp, ctx: Context): void {
  const { users } = ctx.store;

  // The form's rules (the contract's sign-up schema) are checked before anything is looked up.
  const signup = { schema: { body: signupRequest } };
  app.post("/category/authentication/registration/signup", signup, async (request, reply) => {
    const input = request.body;
    if (users.byEmail(input.email))
      return refuse(reply, 409, [
        { param: "email", msg: "An account with this email already exists" },
      ]);
    if (users.usernameTaken(input.username))
      return refuse(reply, 409, [{ param: "username", msg: "This username is taken" }]);

    const [passwordHash, pinHash] = await Promise.all([
      hashSecret(input.password),
      hashSecret(input.pin),
    ]);
    try {
      users.insert({
        email: input.email,
        username: input.username.trim(),
        fullname: tidyName(input.fullName),
        phone: input.phoneNumber,
        level: "smartuser",
        passwordHash,
        pinHash,
        referralCode: referralCode(),
        createdAt: ctx.now(),
      });
    } catch (error) {
      // Two sign-ups for the same address can pass the checks above together; the index decides.
      if (isUniqueViolation(error))
        return refuse(reply, 409, "An account with this email or username already exists");
      throw error;
    }
    return reply.code(201).send(told("Registration successful, please login to continue"));
  });

  const login = { schema: { body: loginRequest } };
  app.post("/category/authentication/registration/login", login, async (request, reply) => {
    const { email, password } = request.body;
    const user = users.byEmail(email);
    // The lock is kept per address whether or not it has an account, so it answers alike for both.
    const checked = await ctx.guard.check(LOGIN_LIMIT, emailKey(email), async () => {
      const passwordOk = await verifySecret(password, user?.password_hash ?? (await decoyHash()));
      return passwordOk && user !== undefined;
    });
    if (checked.status === "locked")
      return refuse(
        reply,
        429,
        `Too many failed logins. Try again in ${checked.minutes} minute(s)`,
      );
    if (!checked.ok || !user) return refuse(reply, 400, "Invalid email or password");
    const session = openSession(ctx, user.id);
    return {
      msg: "Login successful",
      token: session.token,
      expiresIn: session.expiresIn,
      notification: noticeGroups(ctx.store.content.notices()),
    };
  });
}

/**
 * Sign-out: the token of the request is ended on the service, so a copy of it left anywhere (a
 * browser profile, a backup) opens nothing from now on. Registered behind `authenticate`.
 */
export function signOutRoutes(app: ServiceApp, ctx: Context): void {
  const signOut = { schema: { body: fetchRequest } };
  app.post(`/${optionalPath.signOut}`, signOut, async (request) => {
    ctx.store.sessions.end(request.sessionDigest!);
    return told("You have been signed out");
  });
}
