// Orders per second the service sustains over loopback HTTP with concurrent clients.
//   node --import tsx server/bench/orders.ts     (npm run bench:orders)
// Settings: BENCH_SECONDS (default 10), BENCH_CLIENTS (default 16), UV_THREADPOOL_SIZE (passed on
// to the service; Node's default is 4).
// Every order checks the PIN with scrypt, so the same clients also run against a name check (same
// HTTP, auth and SQLite path, no scrypt) and one scrypt check is timed alone: together they show
// where an order's time goes. Orders run once with an account per client and once with every
// client on the demo account, where at most five PIN checks of one account run at a time.
import { mkdtempSync, rmSync } from "node:fs";
import { availableParallelism, cpus, tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";

import { path } from "../../contract";
import { hashSecret, verifySecret } from "../src/security/secrets";
import { CABLE, DEMO } from "../src/seed/fixtures";
import { cableCheck, dataItem, walletOrder } from "../testing/orders";
import { GENEROUS_OPEN_RATE_LIMIT_ENV } from "../testing/limits";
import { spawnService } from "../testing/spawnService";

/** `--quick` (CI): a second each with two clients, failing when any answer is not as expected. */
const QUICK = process.argv.includes("--quick");
const SECONDS = QUICK ? 1 : Number(process.env.BENCH_SECONDS ?? 10);
const CLIENTS = QUICK ? 2 : Number(process.env.BENCH_CLIENTS ?? 16);

const ORDER = JSON.stringify(walletOrder(dataItem(), DEMO.pin));
const NAME_CHECK = JSON.stringify(cableCheck(CABLE.providers.GOTV, CABLE.decoders.GOTV.number));

async function post(url: string, body: string, token?: string): Promise<unknown> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(url, { method: "POST", headers, body });
  return response.json();
}

interface Run {
  done: number;
  failed: number;
  seconds: number;
  latencies: number[];
}

/** CLIENTS loops, each sending its next request as soon as the last one is answered. */
async function drive(
  url: string,
  body: string,
  tokens: string[],
  ok: (answer: unknown) => boolean,
): Promise<Run> {
  const latencies: number[] = [];
  let failed = 0;
  const start = performance.now();
  const end = start + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, client) => {
      const token = tokens[client % tokens.length];
      while (performance.now() < end) {
        const sent = performance.now();
        const answer = await post(url, body, token);
        latencies.push(performance.now() - sent);
        if (!ok(answer)) failed += 1;
      }
    }),
  );
  return { done: latencies.length, failed, seconds: (performance.now() - start) / 1000, latencies };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

const unexpected: string[] = [];

function report(label: string, run: Run): void {
  if (run.done === 0 || run.failed > 0) unexpected.push(label);
  const sorted = [...run.latencies].sort((a, b) => a - b);
  const rate = run.done / run.seconds;
  console.log(
    `${label.padEnd(14)} ${rate.toFixed(1).padStart(8)} /s   p50 ${percentile(sorted, 50).toFixed(1)} ms` +
      `   p95 ${percentile(sorted, 95).toFixed(1)} ms   p99 ${percentile(sorted, 99).toFixed(1)} ms` +
      `   (${run.done} requests, ${run.failed} not as expected)`,
  );
}

const ACCOUNT_PIN = "1357";
const ORDER_OF_ACCOUNT = JSON.stringify(walletOrder(dataItem(), ACCOUNT_PIN));

/** One funded account per client, signed in; answers their tokens. */
async function benchAccounts(url: string): Promise<string[]> {
  return Promise.all(
    Array.from({ length: CLIENTS }, async (_, i) => {
      const email = `bench${i}@quillo.test`;
      const password = "bench-password";
      await post(
        `${url}/${path.signup}`,
        JSON.stringify({
          username: `bench_${i}`,
          fullName: "Bench Client",
          email,
          phoneNumber: "08030000000",
          agree: true,
          password,
          pin: ACCOUNT_PIN,
        }),
      );
      await post(`${url}/__control/user`, JSON.stringify({ email, balance: 900_000_000 }));
      const login = (await post(`${url}/${path.login}`, JSON.stringify({ email, password }))) as {
        token: string;
      };
      return login.token;
    }),
  );
}

const isDelivered = (answer: unknown) =>
  Array.isArray((answer as { succesfulOrder?: unknown[] }).succesfulOrder) &&
  (answer as { succesfulOrder: unknown[] }).succesfulOrder.length === 1;
const isFound = isDelivered;

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "quillo-bench-"));
  const service = await spawnService({
    dbFile: join(dir, "bench.sqlite"),
    // Every client signs up and in from this one address.
    env: { QUILLO_TEST_CONTROL: "1", ...GENEROUS_OPEN_RATE_LIMIT_ENV },
  });
  try {
    const login = (await post(
      `${service.url}/${path.login}`,
      JSON.stringify({ email: DEMO.email, password: DEMO.password }),
    )) as { token: string };
    await post(
      `${service.url}/__control/user`,
      JSON.stringify({ email: DEMO.email, balance: 900_000_000 }),
    );
    const accounts = await benchAccounts(service.url);

    const threads = process.env.UV_THREADPOOL_SIZE ?? "4 (Node's default)";
    console.log(
      `${CLIENTS} clients, ${SECONDS} s each, file database in WAL mode; ` +
        `${availableParallelism()} cores (${cpus()[0]?.model.trim() ?? "unknown CPU"}), ` +
        `Node ${process.version}, service thread pool ${threads}`,
    );

    const hash = await hashSecret(DEMO.pin);
    const t0 = performance.now();
    const rounds = 20;
    for (let i = 0; i < rounds; i += 1) await verifySecret(DEMO.pin, hash);
    console.log(`one scrypt PIN check alone: ${((performance.now() - t0) / rounds).toFixed(1)} ms`);

    report(
      "name check",
      await drive(`${service.url}/${path.confirmCable}`, NAME_CHECK, [login.token], isFound),
    );
    report(
      "order",
      await drive(`${service.url}/${path.purchase}`, ORDER_OF_ACCOUNT, accounts, isDelivered),
    );
    report(
      "order, 1 acct",
      await drive(`${service.url}/${path.purchase}`, ORDER, [login.token], isDelivered),
    );
    if (QUICK && unexpected.length > 0) {
      console.error(`Not as expected: ${unexpected.join(", ")}`);
      process.exitCode = 1;
    }
  } finally {
    await service.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
