export type BuildSettings = { serviceUrl: string; contactEmail: string };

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

export function readBuildSettings(env: {
  EXPO_PUBLIC_SERVICE_URL?: string;
  EXPO_PUBLIC_CONTACT_EMAIL?: string;
}): BuildSettings {
  return {
    serviceUrl: parseServiceUrl(env.EXPO_PUBLIC_SERVICE_URL),
    contactEmail: parseContactEmail(env.EXPO_PUBLIC_CONTACT_EMAIL),
  };
}

function readOnce(): { settings: BuildSettings; problem: string | null } {
  try {
    // Metro inlines EXPO_PUBLIC_* only for literal `process.env.NAME` accesses.
    const settings = readBuildSettings({
      EXPO_PUBLIC_SERVICE_URL: process.env.EXPO_PUBLIC_SERVICE_URL,
      EXPO_PUBLIC_CONTACT_EMAIL: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
    });
    return { settings, problem: null };
  } catch (error) {
    return {
      settings: { serviceUrl: "", contactEmail: "" },
      problem: error instanceof Error ? error.message : String(error),
    };
  }
}

const loaded = readOnce();

export const buildSettings: BuildSettings = loaded.settings;

/** Why this build cannot talk to its service, or null. The root layout shows it instead of the app. */
export const buildSettingsProblem: string | null = loaded.problem;
