// What a flood of logins for unknown addresses does to everyone else's sign-in and orders.
//   node --import tsx server/bench/loginFlood.ts [--quick]     (npm run bench:flood)
// The service runs as its own process on a file database, once with its default limit on calls
// without a session and once with that limit lifted, the same way both times: a real login and a
// data order, one after another, first alone (from 127.0.0.1) and then (from 127.0.0.3) while
// FLOOD_CLIENTS clients on 127.0.0.2 send logins for unknown addresses back to back. Each unknown login costs a scrypt
// check, the same thread pool a real login and an order's PIN check need.
// Settings: BENCH_SAMPLES (20 logins and 20 orders per phase, at most 28 so that a phase's logins
// stay within one address's default limit), FLOOD_CLIENTS (300; the flood sends
// at least that many). --quick (CI) runs 3 of each against 30 flood clients sending at least 60,
// and fails when a real request or the limit did not answer as expected; its figures mean nothing.
import { Agent, request } from "node:http";
import { mkdtempSync, rmSync } from "node:fs";
import { availableParallelism, cpus, loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";

import { path } from "../../contract";
import { DEMO } from "../src/seed/fixtures";
import { dataItem, walletOrder } from "../testing/orders";
import { spawnService } from "../testing/spawnService";

// The flood comes from one address; the real logins of each phase from an address of their own,
// as each is a person who signs in now and then (a phase stays under the limit of one address).
const REAL_ADDRESS = "127.0.0.1";
const FLOOD_ADDRESS = "127.0.0.2";
const REAL_ADDRESS_DURING_FLOOD = "127.0.0.3";

export interface FloodOptions {
  samples: number;
  floodClients: number;
  /** The flood goes on past the real requests until it has sent at least this many. */
  floodAtLeast: number;
}

export interface Figures {
  login: { p50: number; p95: number };
  order: { p50: number; p95: number };
  /** Real requests that did not get their expected answer. */
  failed: number;
}

export interface ServiceRun {
  service: string;
  alone: Figures;
  flooded: Figures;
  /** The flood's answers by HTTP status, and how many were sent. */
  flood: { sent: number; byStatus: Record<string, number> };
}

interface Answer {
  status: number;
  body: unknown;
}

/** A connection pool that sends from one local address. */
interface Client {
  agent: Agent;
  address: string;
}

function post(
  { agent, address }: Client,
  base: URL,
  endpoint: string,
  body: unknown,
  token?: string,
): Promise<Answer> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        agent,
        host: base.hostname,
        port: base.port,
        path: `/${endpoint}`,
        method: "POST",
        localAddress: address,
        headers: {
          "Content-Type": "application/json",
          "Content-Length": Buffer.byteLength(text),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
      },
      (response) => {
        let answer = "";
        response.setEncoding("utf8");
        response.on("data", (chunk: string) => (answer += chunk));
        response.on("end", () => {
          let parsed: unknown = answer;
          try {
            parsed = JSON.parse(answer);
          } catch {
            // Kept as text.
          }
          resolve({ status: response.statusCode ?? 0, body: parsed });
        });
      },
    );
    sent.on("error", reject);
    sent.end(text);
  });
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

const ORDER = walletOrder(dataItem(), DEMO.pin);
const delivered = (answer: Answer) =>
  Array.isArray((answer.body as { succesfulOrder?: unknown[] }).succesfulOrder) &&
  (answer.body as { succesfulOrder: unknown[] }).succesfulOrder.length === 1;

/** `samples` real logins and orders, one after another, timed one by one. */
async function realUse(real: Client, base: URL, samples: number): Promise<Figures> {
  const logins: number[] = [];
  const orders: number[] = [];
  let failed = 0;
  for (let i = 0; i < samples; i += 1) {
    let start = performance.now();
    const login = await post(real, base, path.login, {
      email: DEMO.email,
      password: DEMO.password,
    });
    logins.push(performance.now() - start);
    const token = (login.body as { token?: unknown }).token;
    if (typeof token !== "string") {
      failed += 1;
      continue;
    }
    start = performance.now();
    const order = await post(real, base, path.purchase, ORDER, token);
    orders.push(performance.now() - start);
    if (!delivered(order)) failed += 1;
  }
  const figures = (values: number[]) => ({
    p50: percentile(values, 50),
    p95: percentile(values, 95),
  });
  return { login: figures(logins), order: figures(orders), failed };
}

/** Clients sending unknown logins back to back until `stop`, and `atLeast` of them. */
function startFlood(flood: Client, base: URL, clients: number, atLeast: number) {
  let running = true;
  let sent = 0;
  const byStatus: Record<string, number> = {};
  const loops = Array.from({ length: clients }, async (_, client) => {
    for (let n = 0; running || sent < atLeast; n += 1) {
      sent += 1;
      const email = `nobody-${client}-${n}@flood.test`;
      const answer = await post(flood, base, path.login, { email, password: "not-a-password" });
      byStatus[answer.status] = (byStatus[answer.status] ?? 0) + 1;
    }
  });
  return async () => {
    running = false;
    await Promise.all(loops);
    return { sent, byStatus };
  };
}

async function runService(
  label: string,
  env: Record<string, string>,
  options: FloodOptions,
): Promise<ServiceRun> {
  const dir = mkdtempSync(join(tmpdir(), "quillo-flood-"));
  const service = await spawnService({ dbFile: join(dir, "flood.sqlite"), env });
  const real: Client = { agent: new Agent({ keepAlive: true }), address: REAL_ADDRESS };
  const realDuringFlood: Client = {
    agent: new Agent({ keepAlive: true }),
    address: REAL_ADDRESS_DURING_FLOOD,
  };
  const flood: Client = {
    agent: new Agent({ keepAlive: true, maxSockets: Infinity }),
    address: FLOOD_ADDRESS,
  };
  try {
    const base = new URL(service.url);
    await realUse(real, base, 2);
    const alone = await realUse(real, base, options.samples);
    const stop = startFlood(flood, base, options.floodClients, options.floodAtLeast);
    const flooded = await realUse(realDuringFlood, base, options.samples);
    return { service: label, alone, flooded, flood: await stop() };
  } finally {
    for (const client of [real, realDuringFlood, flood]) client.agent.destroy();
    await service.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Both services, one after the other: the default limit, then the limit lifted. */
export async function runLoginFlood(options: FloodOptions): Promise<ServiceRun[]> {
  return [
    await runService("default limit", {}, options),
    await runService("limit lifted", { QUILLO_OPEN_RATE_LIMIT: "1000000" }, options),
  ];
}

function line(run: ServiceRun, phase: "alone" | "flooded"): string {
  const f = run[phase];
  const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(10);
  return (
    `${run.service.padEnd(14)} ${phase.padEnd(8)} login p50 ${ms(f.login.p50)} p95 ${ms(f.login.p95)}` +
    `   order p50 ${ms(f.order.p50)} p95 ${ms(f.order.p95)}   (${f.failed} not as expected)`
  );
}

async function main(): Promise<void> {
  const quick = process.argv.includes("--quick");
  const options: FloodOptions = quick
    ? { samples: 3, floodClients: 30, floodAtLeast: 60 }
    : {
        samples: Number(process.env.BENCH_SAMPLES ?? 20),
        floodClients: Number(process.env.FLOOD_CLIENTS ?? 300),
        floodAtLeast: Number(process.env.FLOOD_CLIENTS ?? 300),
      };
  const load = () =>
    loadavg()
      .map((value) => value.toFixed(1))
      .join(" ");
  console.log(
    `${options.samples} logins and orders per phase, from ${REAL_ADDRESS} alone and ${REAL_ADDRESS_DURING_FLOOD} during the flood; ${options.floodClients} flood ` +
      `clients on ${FLOOD_ADDRESS}; ${availableParallelism()} cores (${cpus()[0]?.model.trim() ?? "unknown CPU"}), ` +
      `Node ${process.version}, service thread pool ${process.env.UV_THREADPOOL_SIZE ?? "4"}; load average ${load()}`,
  );
  const runs = await runLoginFlood(options);
  for (const run of runs) {
    console.log(line(run, "alone"));
    console.log(line(run, "flooded"));
    console.log(
      `${" ".repeat(23)}flood: ${run.flood.sent} unknown logins sent, answered ${JSON.stringify(run.flood.byStatus)}`,
    );
  }
  console.log(`load average after: ${load()}`);
  const problems = answerProblems(runs);
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exitCode = 1;
}

/** What makes the figures meaningless: a real request answered wrongly, a limit that did not act. */
export function answerProblems(runs: readonly ServiceRun[]): string[] {
  const problems = runs.flatMap((run) =>
    [run.alone, run.flooded].some((figures) => figures.failed > 0)
      ? [`${run.service}: a real login or order was not answered as expected`]
      : [],
  );
  const [limited, lifted] = runs;
  if (!limited?.flood.byStatus["429"]) problems.push("default limit: the flood was never refused");
  if (lifted?.flood.byStatus["429"]) problems.push("limit lifted: the flood was refused");
  return problems;
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
