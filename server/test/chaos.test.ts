// The service's half of the chaos suite: every endpoint the client calls, as the client calls it,
// under each fault of the fault table, checked against the database itself. A faulted answer
// runs nothing; a late answer is the real one; a lost answer was carried out in full, as the same
// request answered would be; a request whose client stopped waiting during the delay runs nothing.
// The browser suite (e2e/chaos.spec.ts) relies on exactly this.
import Database from "better-sqlite3";
import assert from "node:assert/strict";
import { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";

import { path, type EndpointName } from "../../contract";
import { buildServer } from "../src/app";
import { GENEROUS_OPEN_RATE_LIMIT } from "../testing/limits";
import { CABLE, DEMO, ELECTRICITY } from "../src/seed/fixtures";
import { cableCheck, dataItem, meterCheck, today, walletOrder } from "../testing/orders";

type Call = {
  name: EndpointName;
  /** The body as the client sends it; made afresh for each request. */
  body: () => unknown;
  /** Signed in with the demo user's token (all but login and sign-up). */
  signedIn: boolean;
};

let signups = 0;
const CALLS: Call[] = [
  {
    name: "signup",
    signedIn: false,
    body: () => {
      signups += 1;
      return {
        username: `chaos_${signups}`,
        fullName: "Chaos Tester",
        email: `chaos.${signups}@quillo.test`,
        phoneNumber: "08030000000",
        agree: true,
        password: "a-long-password",
        pin: "1234",
      };
    },
  },
  { name: "login", signedIn: false, body: () => ({ email: DEMO.email, password: DEMO.password }) },
  ...(
    [
      "getUserDetails",
      "data",
      "airtime",
      "cable",
      "electricity",
      "history",
      "autofunding",
      "manualfunding",
      "referalLink",
      "companyDetails",
      "emailVerification",
      "query",
    ] as const
  ).map((name) => ({ name, signedIn: true, body: () => ({}) })),
  { name: "purchase", signedIn: true, body: () => walletOrder(dataItem(), DEMO.pin) },
  {
    name: "confirmCable",
    signedIn: true,
    body: () => cableCheck(String(CABLE.providers.GOTV), CABLE.decoders.GOTV.number),
  },
  {
    name: "electrictyChecker",
    signedIn: true,
    body: () => meterCheck(ELECTRICITY.meters.prepaid.number, ELECTRICITY.meterTypes.prepaid),
  },
  { name: "changeDetails", signedIn: true, body: () => ({ fullname: DEMO.fullname }) },
  {
    name: "changePasword",
    signedIn: true,
    body: () => ({
      oldPassword: DEMO.password,
      newPassword: DEMO.password,
      conPassword: DEMO.password,
    }),
  },
  {
    name: "changePin",
    signedIn: true,
    body: () => ({ oldPin: DEMO.pin, newPin: DEMO.pin, conPin: DEMO.pin }),
  },
  { name: "bvnUpdate", signedIn: true, body: () => ({ bvn: "22123456789", dob: "1990-04-30" }) },
  {
    name: "sendInvitationEmail",
    signedIn: true,
    body: () => ({ email: "chidi.friend@quillo.test" }),
  },
  { name: "calculator", signedIn: true, body: () => ({ end: today(), start: today() }) },
];

const FAULTS = ["500", "malformed", "401", "slow", "lost", "gave up"] as const;
type FaultName = (typeof FAULTS)[number];

const SLOW_MS = 150;
const GAVE_UP_AFTER_MS = 30;
// The longest delay: the client has left long before it could end, however slow the machine,
// and the service drops the request as soon as it sees the client go.
const GAVE_UP_DELAY_MS = 60_000;
const DROPPED = "client left during the fault's delay: request dropped";

let dir: string;
let app: ReturnType<typeof buildServer>;
let url: string;
let db: Database.Database;
let token: string;
let reference: string;
const logLines: { reqId?: string; msg?: string; req?: { url?: string } }[] = [];
let held = 0;
let run = 0;

/** Every row of every table: what "nothing changed" means. */
function everything(): string {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  return JSON.stringify(
    tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}"`).all()]),
  );
}

/** The rows each table holds, and the demo user's wallet: what a request carried out changed. */
function counts(): Record<string, number> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  const result: Record<string, number> = {};
  for (const { name } of tables)
    result[name] = (db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n;
  result.demoBalanceKobo = (
    db.prepare("SELECT balance_kobo FROM users WHERE email = ?").get(DEMO.email) as {
      balance_kobo: number;
    }
  ).balance_kobo;
  return result;
}

const change = (from: Record<string, number>, to: Record<string, number>) =>
  Object.fromEntries(Object.keys(to).map((key) => [key, (to[key] ?? 0) - (from[key] ?? 0)]));

const endpointPath = (call: Call) =>
  call.name === "query" ? `${path.query}/${reference}` : path[call.name];

/** Sends the call as the client does: POST, JSON, the bearer token, an order's Idempotency-Key. */
function send(call: Call, signal?: AbortSignal) {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (call.signedIn) headers.Authorization = `Bearer ${token}`;
  if (call.name === "purchase") headers["Idempotency-Key"] = randomUUID();
  return fetch(`${url}/${endpointPath(call)}`, {
    method: "POST",
    headers,
    body: JSON.stringify(call.body()),
    signal,
  });
}

async function setFaults(table: unknown) {
  const answer = await fetch(`${url}/__control/faults`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(table),
  });
  assert.equal(answer.status, 200);
}

/** The status and text of the call answered without a fault, and what it changed. */
async function answeredAsUsual(call: Call) {
  const start = counts();
  const answer = await send(call);
  await answer.text();
  return { status: answer.status, changed: change(start, counts()) };
}

/** Resolves once the service has logged that it dropped the request to `requestPath`. */
async function dropLogged(requestPath: string) {
  for (;;) {
    const ids = new Set(
      logLines.filter((line) => line.req?.url === `/${requestPath}`).map((line) => line.reqId),
    );
    if (logLines.some((line) => line.msg === DROPPED && ids.has(line.reqId))) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const checks: Record<FaultName, (call: Call) => Promise<void>> = {
  async "500"(call) {
    const before = everything();
    await setFaults({ [path[call.name]]: { reply: "500" } });
    const answer = await send(call);
    assert.equal(answer.status, 500);
    const body = (await answer.json()) as { errors: { msg: string }[]; msg: string; code: number };
    assert.ok(body.errors[0]?.msg, "a refusal's message");
    assert.equal(body.code, 500);
    assert.equal(everything(), before, "nothing ran");
  },
  async malformed(call) {
    const before = everything();
    await setFaults({ [path[call.name]]: { reply: "malformed" } });
    const answer = await send(call);
    assert.equal(answer.status, 200);
    const text = await answer.text();
    assert.throws(() => JSON.parse(text), "the body is not JSON");
    assert.equal(everything(), before, "nothing ran");
  },
  async "401"(call) {
    const before = everything();
    await setFaults({ [path[call.name]]: { reply: "401" } });
    const answer = await send(call);
    // The order path says it in a 2xx answer, where the client's order screen reads it.
    assert.equal(answer.status, call.name === "purchase" ? 200 : 401);
    assert.equal(((await answer.json()) as { code: number }).code, 401);
    assert.equal(everything(), before, "nothing ran");
  },
  async slow(call) {
    const usual = await answeredAsUsual(call);
    await setFaults({ [path[call.name]]: { delayMs: SLOW_MS } });
    const start = counts();
    const sentAt = performance.now();
    const answer = await send(call);
    await answer.text();
    assert.ok(performance.now() - sentAt >= SLOW_MS, "the answer came after the delay");
    assert.equal(answer.status, usual.status, "the real answer");
    assert.deepEqual(change(start, counts()), usual.changed);
  },
  async lost(call) {
    const usual = await answeredAsUsual(call);
    await setFaults({ [path[call.name]]: { reply: "lost" } });
    const start = counts();
    await assert.rejects(async () => (await send(call)).text(), "no answer came");
    // The work was committed before the connection closed.
    assert.deepEqual(change(start, counts()), usual.changed, "carried out as if answered");
    await setFaults({});
    assert.ok((await send(call)).status < 500, "the service still answers");
  },
  async "gave up"(call) {
    const before = everything();
    await setFaults({ [path[call.name]]: { delayMs: GAVE_UP_DELAY_MS } });
    await assert.rejects(send(call, AbortSignal.timeout(GAVE_UP_AFTER_MS)));
    await dropLogged(endpointPath(call));
    assert.equal(everything(), before, "nothing ran for a client that had left");
  },
};

describe("chaos at the service: every endpoint × every fault", () => {
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), "quillo-chaos-"));
    const dbFile = join(dir, "chaos.sqlite");
    app = buildServer({
      dbFile,
      testControl: true,
      openRateLimit: GENEROUS_OPEN_RATE_LIMIT,
      logger: true,
      logStream: { write: (line) => void logLines.push(JSON.parse(line)) },
    });
    await app.listen({ port: 0, host: "127.0.0.1" });
    const address = app.server.address();
    url = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
    db = new Database(dbFile, { readonly: true, fileMustExist: true });
    const login = await fetch(`${url}/${path.login}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: DEMO.email, password: DEMO.password }),
    });
    token = ((await login.json()) as { token: string }).token;
    const history = await fetch(`${url}/${path.history}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: "{}",
    });
    reference = ((await history.json()) as { transactions: { trx: string }[] }).transactions[0]!
      .trx;
    // Every call once, so that what a first call alone creates (a PIN check's count) is there
    // before any change is compared.
    for (const call of CALLS) await answeredAsUsual(call);
  });
  after(async () => {
    console.log(
      `[service chaos] ${run} cases run, ${held} held (${CALLS.length} endpoints × ${FAULTS.length} faults)`,
    );
    db.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("the table holds every endpoint the client calls", () => {
    assert.deepEqual(new Set(CALLS.map((call) => call.name)), new Set(Object.keys(path)));
  });

  for (const call of CALLS) {
    for (const fault of FAULTS) {
      it(`${call.name} × ${fault}`, async () => {
        run += 1;
        try {
          await checks[fault](call);
          held += 1;
        } finally {
          await setFaults({});
        }
      });
    }
  }
});
