// What a run is told: the service's base URL and flags on the command line, the test account in
// the environment (a password on the command line would stay in the shell's history).
import { EMAIL, PHONE, PIN } from "../../contract/formats";

export type TestAccount = { email: string; password: string; pin: string };

export type KitSettings = {
  /** Without a trailing "/". */
  baseUrl: string;
  account: TestAccount;
  /** The number the order tops up; the test account's own number when unset. */
  phone?: string;
  /** Place one smallest real order. */
  order: boolean;
  /** Print the rows as JSON instead of a table. */
  json: boolean;
  timeoutMs: number;
};

export type SettingsRead =
  { ok: true; settings: KitSettings } | { ok: false; problem: string } | { ok: false; help: true };

export const ENV = {
  email: "QUILLO_CONFORMANCE_EMAIL",
  password: "QUILLO_CONFORMANCE_PASSWORD",
  pin: "QUILLO_CONFORMANCE_PIN",
  phone: "QUILLO_CONFORMANCE_PHONE",
  timeout: "QUILLO_CONFORMANCE_TIMEOUT_SECONDS",
} as const;

export const DEFAULT_TIMEOUT_SECONDS = 20;

export const USAGE = `Usage: npm run conformance -- <base URL> [--order] [--json]

Calls each of the service's 23 endpoints as the app does and checks every answer against the
app's wire contract, then the optional sign-out with the run's own session. Redirects are
followed only within the service's origin. The test account comes from the environment:
  ${ENV.email}, ${ENV.password}, ${ENV.pin} (required)
  ${ENV.phone} (the number --order tops up; the account's own number by default)
  ${ENV.timeout} (how long to wait for each answer; ${DEFAULT_TIMEOUT_SECONDS} by default)

  --order   also place one real order: the cheapest data plan, paid from the test wallet
  --json    print the results as JSON`;

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** https, or http on this machine only: where the run may send the test account's secrets. */
export const isSendableUrl = (url: URL) =>
  url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname));

/** https, or http on this machine only: the run sends the test account's password and PIN. */
export function parseBaseUrl(
  text: string,
): { ok: true; url: string } | { ok: false; problem: string } {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { ok: false, problem: `The base URL is not a valid URL: "${text}"` };
  }
  if (!isSendableUrl(url))
    return {
      ok: false,
      problem: `The base URL must use https:// (http:// only on localhost or 127.0.0.1): "${text}"`,
    };
  if (url.search || url.hash)
    return { ok: false, problem: `The base URL must have no query or fragment: "${text}"` };
  return { ok: true, url: text.replace(/\/+$/, "") };
}

type Env = Readonly<Record<string, string | undefined>>;

function readAccount(
  env: Env,
): { ok: true; account: TestAccount } | { ok: false; problem: string } {
  const email = env[ENV.email]?.trim() ?? "";
  const password = env[ENV.password] ?? "";
  const pin = env[ENV.pin]?.trim() ?? "";
  const missing = [
    [email, ENV.email],
    [password, ENV.password],
    [pin, ENV.pin],
  ]
    .filter(([value]) => value === "")
    .map(([, name]) => name);
  if (missing.length) return { ok: false, problem: `Set the test account: ${missing.join(", ")}` };
  if (!EMAIL.test(email)) return { ok: false, problem: `${ENV.email} is not an e-mail address` };
  // The PIN itself is never shown.
  if (!PIN.test(pin)) return { ok: false, problem: `${ENV.pin} must be 4 digits` };
  return { ok: true, account: { email, password, pin } };
}

function readTimeout(raw: string | undefined): number | null {
  if (raw === undefined || raw.trim() === "") return DEFAULT_TIMEOUT_SECONDS * 1000;
  const seconds = Number(raw);
  return Number.isInteger(seconds) && seconds >= 1 && seconds <= 600 ? seconds * 1000 : null;
}

/** The run's settings from the command line (after `--`) and the environment; never throws. */
export function readSettings(args: readonly string[], env: Env): SettingsRead {
  if (args.includes("--help") || args.includes("-h")) return { ok: false, help: true };
  const flags = new Set(["--order", "--json"]);
  const unknown = args.find((arg) => arg.startsWith("-") && !flags.has(arg));
  if (unknown !== undefined) return { ok: false, problem: `Unknown option ${unknown}` };
  const [url, ...extra] = args.filter((arg) => !arg.startsWith("-"));
  if (url === undefined || extra.length > 0)
    return { ok: false, problem: "Give exactly one base URL, for example https://api.example.ng" };
  const base = parseBaseUrl(url);
  if (!base.ok) return base;
  const account = readAccount(env);
  if (!account.ok) return account;
  const phone = env[ENV.phone]?.trim() || undefined;
  if (phone !== undefined && !PHONE.test(phone))
    return { ok: false, problem: `${ENV.phone} must be an 11-digit number starting with 0` };
  const timeoutMs = readTimeout(env[ENV.timeout]);
  if (timeoutMs === null)
    return { ok: false, problem: `${ENV.timeout} must be a whole number of seconds, 1 to 600` };
  return {
    ok: true,
    settings: {
      baseUrl: base.url,
      account: account.account,
      ...(phone !== undefined ? { phone } : {}),
      order: args.includes("--order"),
      json: args.includes("--json"),
      timeoutMs,
    },
  };
}
