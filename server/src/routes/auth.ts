// Sign-up and login: the two calls made without a token.
import type { FastifyInstance } from "fastify";

import type { Context } from "../context";
import { EMAIL, fullNameProblem, passwordProblem, PHONE, PIN, tidyName } from "../domain/formats";
import { referralCode } from "../domain/references";
import { openSession } from "../http/auth";
import { refuse, told } from "../http/replies";
import { literal, numberText, readObject, text, type FieldError } from "../http/validate";
import { LOGIN_LIMIT } from "../security/guard";
import { decoyHash, hashSecret, verifySecret } from "../security/secrets";
import type { NoticeRow } from "../store/content";
import { emailKey } from "../store/users";
import { isUniqueViolation } from "../db/errors";

export interface SignupInput {
  username: string;
  fullName: string;
  email: string;
  phoneNumber: string;
  password: string;
  pin: string;
}

/** The rules a new account must meet, each refusal with its member. */
export function signupProblems(input: SignupInput): FieldError[] {
  const problems: FieldError[] = [];
  const check = (ok: boolean, param: string, msg: string) => {
    if (!ok) problems.push({ param, msg });
  };
  const explain = (problem: string | null, param: string) => {
    if (problem) problems.push({ param, msg: problem });
  };
  check(
    /^[A-Za-z0-9_]{3,20}$/.test(input.username),
    "username",
    "Username must be 3 to 20 letters, digits or _",
  );
  explain(fullNameProblem(input.fullName), "fullName");
  check(EMAIL.test(input.email.trim()), "email", "Please enter a valid email address");
  check(PHONE.test(input.phoneNumber), "phoneNumber", "Please enter a valid 11-digit phone number");
  explain(passwordProblem(input.password), "password");
  check(PIN.test(input.pin), "pin", "PIN must be exactly 4 digits");
  return problems;
}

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

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  const { users } = ctx.store;

  app.post("/category/authentication/registration/signup", async (request, reply) => {
    const read = readObject(request.body, {
      username: text({ required: "Please enter a username", max: 20 }),
      fullName: text({ required: "Please enter your full name", max: 80 }),
      email: text({ required: "Please enter your email address", max: 254 }),
      phoneNumber: numberText("Please enter your phone number"),
      agree: literal(true, "Please accept the terms of service"),
      password: text({ required: "Please choose a password", max: 128 }),
      pin: numberText("Please choose a 4-digit PIN"),
    });
    if (!read.ok) return refuse(reply, 400, read.errors);
    const input = read.value;
    const problems = signupProblems(input);
    if (problems.length) return refuse(reply, 400, problems);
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

  app.post("/category/authentication/registration/login", async (request, reply) => {
    const read = readObject(request.body, {
      email: text({ required: "Please provide your email", max: 254 }),
      password: text({ required: "Please enter your password", max: 128 }),
    });
    if (!read.ok) return refuse(reply, 400, read.errors);
    const { email, password } = read.value;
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
