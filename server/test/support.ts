// Shared set-up for the service tests: a real service on a loopback port and a small client.
import crypto from "node:crypto";
import { mock } from "node:test";

import type { FastifyInstance } from "fastify";

import { buildServer, type ServerOptions } from "../src/app";
import { GENEROUS_OPEN_RATE_LIMIT } from "../testing/limits";
import { DEMO } from "../src/seed/fixtures";

export interface Answer {
  status: number;
  // Answers are checked member by member; `any` keeps those checks short.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  headers: Headers;
}

export interface Running {
  app: FastifyInstance;
  url: string;
  /** POSTs JSON (or the raw text given) to a path of the service. */
  post: (path: string, body?: unknown, options?: PostOptions) => Promise<Answer>;
  /**
   * Without arguments this signs in the demo user.
   */
  login: (email?: string, password?: string) => Promise<string>;
  /** Signs up a new user (PIN "1234") with a wallet of `balance` naira and signs in. */
  newUser: (balance: number) => Promise<{ email: string; token: string }>;
  /**
   * In naira, although the store keeps kobo.
   */
  balanceOf: (email: string) => number;
  transactionCount: (email: string) => number;
  close: () => Promise<void>;
}

export interface PostOptions {
  token?: string;
  /** The Authorization header as sent; overrides `token`. */
  authorization?: string;
  /** Sent as the body text unchanged (not JSON-encoded). */
  raw?: string;
  contentType?: string;
}

export const USER_PIN = "1234";
/**
 * Counts across all services started in this process, so their users never share a name.
 */
let userCount = 0;

/**
 * Sends one POST and returns the answer whatever its status, so tests can check refusals too. The
 * path is joined with a slash and should not start with one.
 */
export async function postTo(
  url: string,
  path: string,
  body: unknown = {},
  options: PostOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = {
    "Content-Type": options.contentType ?? "application/json",
  };
  // An explicit header wins even when it is "", so malformed values can be sent. An empty token
  // sends no header at all.
  const authorization =
    options.authorization ?? (options.token ? `Bearer ${options.token}` : undefined);
  if (authorization !== undefined) headers.Authorization = authorization;
  // An empty raw text is still sent as it is, because ?? falls back to JSON only when raw is
  // undefined or null.
  const response = await fetch(`${url}/${path}`, {
    method: "POST",
    headers,
    body: options.raw ?? JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown;
  // The body can be read from the response just once, so it is taken as text first; an answer that
  // isn't JSON is then kept as that text.
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = text;
  }
  return { status: response.status, body: parsed, headers: response.headers };
}

export async function loginAt(
  url: string,
  email: string = DEMO.email,
  password: string = DEMO.password,
) {
  const answer = await postTo(url, "category/authentication/registration/login", {
    email,
    password,
  });
  // Failing here shows the service's answer, rather than letting a missing token cause confusing
  // refusals later.
  if (typeof answer.body?.token !== "string")
    throw new Error(`login failed: ${JSON.stringify(answer.body)}`);
  return answer.body.token as string;
}

export async function startService(options: ServerOptions = {}): Promise<Running> {
  const app = buildServer({
    testControl: true,
    openRateLimit: GENEROUS_OPEN_RATE_LIMIT,
    ...options,
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  if (typeof address !== "object" || address === null) throw new Error("no address");
  const url = `http://127.0.0.1:${address.port}`;
  const { store } = app.quillo;
  const userId = (email: string) => {
    const user = store.users.byEmail(email);
    if (!user) throw new Error(`no user ${email}`);
    return user.id;
  };

  const running: Running = {
    app,
    url,
    post: (path, body, postOptions) => postTo(url, path, body, postOptions),
    login: (email, password) => loginAt(url, email, password),
    async newUser(balance) {
      userCount += 1;
      const email = `user${process.pid}x${userCount}@quillo.test`;
      const signup = await postTo(url, "category/authentication/registration/signup", {
        username: `user${process.pid}x${userCount}`.slice(0, 20),
        fullName: "Test User",
        email,
        phoneNumber: "08030000000",
        agree: true,
        password: "a-long-password",
        pin: USER_PIN,
      });
      if (signup.status !== 201) throw new Error(`signup failed: ${JSON.stringify(signup.body)}`);
      if (balance > 0) store.users.setBalance(userId(email), Math.round(balance * 100));
      return { email, token: await loginAt(url, email, "a-long-password") };
    },
    balanceOf: (email) => store.users.byId(userId(email))!.balance_kobo / 100,
    transactionCount: (email) => store.transactions.count(userId(email)),
    close: () => app.close(),
  };
  return running;
}

/**
 * Counts the scrypt hashes (every password and PIN check, every new secret) that start until
 * `stop`, which also puts scrypt back.
 */
export function countHashes(): { stop: () => number } {
  const original = crypto.scrypt;
  let started = 0;
  const watched = mock.method(crypto, "scrypt", (...args: unknown[]) => {
    started += 1;
    return Reflect.apply(original, crypto, args);
  });
  return {
    stop: () => {
      watched.mock.restore();
      return started;
    },
  };
}
