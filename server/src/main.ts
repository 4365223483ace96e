// Starts the service from environment settings (see server/README.md) and stops it on SIGINT or
// SIGTERM. Prints one "listening on" line, which start-up scripts wait for, then the demo sign-in.
import { join } from "node:path";

import { isIP } from "node:net";

import { buildServer } from "./app";
import { parseFaultTable, type FaultTable } from "./http/faults";
import {
  DEFAULT_CONNECTION_LIMITS,
  DEFAULT_OPEN_RATE_LIMIT,
  settingHostName,
  type ConnectionLimits,
  type RateLimit,
} from "./http/shield";
import { DEMO } from "./seed/fixtures";

/**
 * Resolved from this module's own directory, not the working directory, so the service opens the
 * same database wherever it is started from.
 */
const DEFAULT_DB_FILE = join(__dirname, "..", "data", "quillo.sqlite");

/**
 * Marks a mistake in a setting: the handler at the end prints only its message, while any other
 * error is printed whole.
 */
class SettingError extends Error {}

/**
 * Port 0 is accepted: the system then picks a free port, and main prints the one it got.
 */
function portOf(value: string | undefined): number {
  // An empty value counts as unset. Without this test Number("") would give 0, which passes the
  // range check below and means a random port.
  if (value === undefined || value === "") return 4000;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new SettingError(`PORT must be a port number from 0 to 65535, not "${value}"`);
  return port;
}

/**
 * Undefined leaves the choice to buildServer; zero is refused.
 */
function ttlOf(value: string | undefined): number | undefined {
  if (value === undefined || value === "") return undefined;
  const ttl = Number(value);
  if (!Number.isInteger(ttl) || ttl <= 0)
    throw new SettingError(`QUILLO_TOKEN_TTL_SECONDS must be a positive whole number of seconds`);
  return ttl;
}

/**
 * Unlike the token lifetime, zero is a valid value here.
 */
function settleSecondsOf(value: string | undefined): number | undefined {
  if (value === undefined || value === "") return undefined;
  const seconds = Number(value);
  if (!Number.isInteger(seconds) || seconds < 0)
    throw new SettingError("QUILLO_PENDING_SETTLE_SECONDS must be a whole number of seconds");
  return seconds;
}

/**
 * Checked in two steps, first as JSON and then as a fault table; a failure in either becomes a
 * SettingError that names the variable.
 */
function faultsOf(value: string | undefined): FaultTable | undefined {
  if (value === undefined || value === "") return undefined;
  let json: unknown;
  try {
    json = JSON.parse(value);
  } catch {
    throw new SettingError("QUILLO_FAULTS must be a JSON object of paths");
  }
  const parsed = parseFaultTable(json);
  if (!parsed.ok) throw new SettingError(`QUILLO_FAULTS: ${parsed.msg}`);
  return parsed.table;
}

/** A whole number of seconds (or of requests) from 1 up, or the default when unset. */
function countOf(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === "") return fallback;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 1)
    throw new SettingError(`${name} must be a whole number from 1 up, not "${value}"`);
  return count;
}

/**
 * One bad entry refuses the whole list: "localhost,api.example.ng:80" fails because its second
 * name has a port.
 */
function hostsOf(value: string | undefined): string[] | undefined {
  if (value === undefined || value.trim() === "") return undefined;
  const names = value.split(",").map((entry) => entry.trim());
  const hosts = names.map(settingHostName);
  const bad = names.find((_, index) => hosts[index] === null);
  if (bad !== undefined)
    throw new SettingError(
      `QUILLO_ALLOWED_HOSTS must be host names without ports, separated by commas, not "${bad}"`,
    );
  // The cast holds because a null in the list has already led to the throw above.
  return hosts as string[];
}

function rateLimitOf(env: NodeJS.ProcessEnv): RateLimit {
  return {
    max: countOf("QUILLO_OPEN_RATE_LIMIT", env.QUILLO_OPEN_RATE_LIMIT, DEFAULT_OPEN_RATE_LIMIT.max),
    windowSeconds: countOf(
      "QUILLO_OPEN_RATE_SECONDS",
      env.QUILLO_OPEN_RATE_SECONDS,
      DEFAULT_OPEN_RATE_LIMIT.windowSeconds,
    ),
  };
}

function connectionLimitsOf(env: NodeJS.ProcessEnv): ConnectionLimits {
  const d = DEFAULT_CONNECTION_LIMITS;
  const limits = {
    requestSeconds: countOf("QUILLO_REQUEST_SECONDS", env.QUILLO_REQUEST_SECONDS, d.requestSeconds),
    headersSeconds: countOf("QUILLO_HEADERS_SECONDS", env.QUILLO_HEADERS_SECONDS, d.headersSeconds),
    keepAliveSeconds: countOf(
      "QUILLO_KEEP_ALIVE_SECONDS",
      env.QUILLO_KEEP_ALIVE_SECONDS,
      d.keepAliveSeconds,
    ),
    socketSeconds: countOf("QUILLO_SOCKET_SECONDS", env.QUILLO_SOCKET_SECONDS, d.socketSeconds),
  };
  // Compares the values after defaults are filled in: QUILLO_REQUEST_SECONDS=5 alone is refused,
  // since the default of 10 seconds for headers is longer.
  if (limits.headersSeconds > limits.requestSeconds)
    throw new SettingError("QUILLO_HEADERS_SECONDS cannot be longer than QUILLO_REQUEST_SECONDS");
  return limits;
}

/** Proxy addresses or ranges ("10.0.0.1, 10.1.0.0/16"), checked, as Fastify takes them. */
function trustProxyOf(value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === "") return undefined;
  const entries = value.split(",").map((entry) => entry.trim());
  const bad = entries.find((entry) => {
    const [address = "", bits, ...rest] = entry.split("/");
    const version = isIP(address);
    if (version === 0 || rest.length > 0) return true;
    if (bits === undefined) return false;
    const size = Number(bits);
    return !/^\d{1,3}$/.test(bits) || size > (version === 4 ? 32 : 128);
  });
  if (bad !== undefined)
    throw new SettingError(
      `QUILLO_TRUST_PROXY must be IP addresses or ranges (10.0.0.0/8), separated by commas, not "${bad}"`,
    );
  return entries.join(",");
}

async function main(): Promise<void> {
  const env = process.env;
  const port = portOf(env.PORT);
  const host = env.HOST || "127.0.0.1";
  // The settings are all read before buildServer is called, so a wrong one ends the start before
  // the server is built.
  const app = buildServer({
    dbFile: env.QUILLO_DB_FILE || DEFAULT_DB_FILE,
    tokenTtlSeconds: ttlOf(env.QUILLO_TOKEN_TTL_SECONDS),
    pendingSettleSeconds: settleSecondsOf(env.QUILLO_PENDING_SETTLE_SECONDS),
    faults: faultsOf(env.QUILLO_FAULTS),
    hosts: hostsOf(env.QUILLO_ALLOWED_HOSTS),
    openRateLimit: rateLimitOf(env),
    connectionLimits: connectionLimitsOf(env),
    trustProxy: trustProxyOf(env.QUILLO_TRUST_PROXY),
    testControl: env.QUILLO_TEST_CONTROL === "1",
    logger: env.QUILLO_LOG === "1",
  });

  // Shared by both signal handlers, so a repeated signal does not close the app or exit a second
  // time.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`The service did not stop cleanly after ${signal}:`, error);
        process.exit(1);
      },
    );
  };
  // Registered before listening, so a signal that arrives while the port is being opened also goes
  // through close.
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));

  await app.listen({ port, host });
  const address = app.server.address();
  // The address is an object for a TCP socket; its port differs from the setting when that was 0.
  const actualPort = typeof address === "object" && address ? address.port : port;
  const shownHost = host.includes(":") ? `[${host}]` : host;
  // One write, so a script that waits for "listening on" also has the second line. The demo
  // secrets are shown only when this start put them there: later they may have been changed.
  const database = app.quillo.startup.seeded
    ? `Demo sign-in: ${DEMO.email} / ${DEMO.password} (transaction PIN ${DEMO.pin}) on a freshly seeded database`
    : "Database kept from an earlier start: accounts, passwords and wallets are as they were left";
  process.stdout.write(
    `Quillo service listening on http://${shownHost}:${actualPort}\n${database}\n`,
  );
}

// Settings, building and listening all fail into this handler, and exit status 1 tells the calling
// script that the start failed.
main().catch((error: unknown) => {
  if (error instanceof SettingError) console.error(error.message);
  else console.error("The service could not start:", error);
  process.exit(1);
});
