/** How long a request may wait for its answer before it counts as unanswered. */
export type TimeLimits = {
  /** A load, a name check, a sign-in: anything but an order. */
  loadMs: number;
  /** An order, all its sends together (it is sent again under the same key when unanswered). */
  orderMs: number;
};

export type BuildSettings = { serviceUrl: string; contactEmail: string; timeLimits: TimeLimits };

export const DEFAULT_TIME_LIMITS: TimeLimits = { loadMs: 20_000, orderMs: 60_000 };

const MAX_TIME_LIMIT_SECONDS = 300;

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * Checks the service base URL of a build. Plain http is allowed only on a loopback host, where the
 * local service runs; anything else would send tokens and PINs in the clear.
 */
export function parseServiceUrl(raw: string | undefined): string {
  const text = (raw ?? "").trim();
  if (text === "") {
    throw new Error("EXPO_PUBLIC_SERVICE_URL is not set: give the service base URL (https://...).");
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`EXPO_PUBLIC_SERVICE_URL is not a valid URL: "${text}".`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== "https:" && !(url.protocol === "http:" && loopback)) {
    throw new Error(
      `EXPO_PUBLIC_SERVICE_URL must use https:// (http:// only on localhost or 127.0.0.1): "${text}".`,
    );
  }
  return text.replace(/\/+$/, "");
}

// The same form of address that the service accepts.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Checks the contact e-mail of a build. Electricity orders carry it and the service refuses them
 * without one, so a build that lacks it stops at start rather than failing at the first order.
 */
export function parseContactEmail(raw: string | undefined): string {
  const text = (raw ?? "").trim();
  if (text === "") {
    throw new Error(
      "EXPO_PUBLIC_CONTACT_EMAIL is not set: give the contact e-mail address sent with electricity orders.",
    );
  }
  if (!EMAIL.test(text)) {
    throw new Error(`EXPO_PUBLIC_CONTACT_EMAIL is not an e-mail address: "${text}".`);
  }
  return text;
}

/**
 * A time limit in whole seconds, or the default when unset. The test builds set them long, so
 * that a slow answer on a busy machine is not taken for none; a value that is not a whole number
 * of seconds from 1 to 300 stops the app at start rather than leaving a request unbounded.
 */
export function parseTimeLimit(name: string, raw: string | undefined, defaultMs: number): number {
  const text = (raw ?? "").trim();
  if (text === "") return defaultMs;
  const seconds = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!(seconds >= 1 && seconds <= MAX_TIME_LIMIT_SECONDS)) {
    throw new Error(
      `${name} must be a whole number of seconds from 1 to ${MAX_TIME_LIMIT_SECONDS}: "${text}".`,
    );
  }
  return seconds * 1000;
}

export type BuildEnvironment = {
  EXPO_PUBLIC_SERVICE_URL?: string;
  EXPO_PUBLIC_CONTACT_EMAIL?: string;
  EXPO_PUBLIC_LOAD_TIME_LIMIT_SECONDS?: string;
  EXPO_PUBLIC_ORDER_TIME_LIMIT_SECONDS?: string;
};

export function readBuildSettings(env: BuildEnvironment): BuildSettings {
  return {
    serviceUrl: parseServiceUrl(env.EXPO_PUBLIC_SERVICE_URL),
    contactEmail: parseContactEmail(env.EXPO_PUBLIC_CONTACT_EMAIL),
    timeLimits: {
      loadMs: parseTimeLimit(
        "EXPO_PUBLIC_LOAD_TIME_LIMIT_SECONDS",
        env.EXPO_PUBLIC_LOAD_TIME_LIMIT_SECONDS,
        DEFAULT_TIME_LIMITS.loadMs,
      ),
      orderMs: parseTimeLimit(
        "EXPO_PUBLIC_ORDER_TIME_LIMIT_SECONDS",
        env.EXPO_PUBLIC_ORDER_TIME_LIMIT_SECONDS,
        DEFAULT_TIME_LIMITS.orderMs,
      ),
    },
  };
}

function readOnce(): { settings: BuildSettings; problem: string | null } {
  try {
    // Metro inlines EXPO_PUBLIC_* only for literal `process.env.NAME` accesses.
    const settings = readBuildSettings({
      EXPO_PUBLIC_SERVICE_URL: process.env.EXPO_PUBLIC_SERVICE_URL,
      EXPO_PUBLIC_CONTACT_EMAIL: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
      EXPO_PUBLIC_LOAD_TIME_LIMIT_SECONDS: process.env.EXPO_PUBLIC_LOAD_TIME_LIMIT_SECONDS,
      EXPO_PUBLIC_ORDER_TIME_LIMIT_SECONDS: process.env.EXPO_PUBLIC_ORDER_TIME_LIMIT_SECONDS,
    });
    return { settings, problem: null };
  } catch (error) {
    return {
      settings: { serviceUrl: "", contactEmail: "", timeLimits: DEFAULT_TIME_LIMITS },
      problem: error instanceof Error ? error.message : String(error),
    };
  }
}

const loaded = readOnce();

export const buildSettings: BuildSettings = loaded.settings;

/** Why this build cannot talk to its service, or null. The root layout shows it instead of the app. */
export const buildSettingsProblem: string | null = loaded.problem;
