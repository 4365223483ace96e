// Playwright's own test: the journeys' fixture resets the service before each test, and these
// cases share one signed-in session.
import { test } from "@playwright/test";
import { appendFileSync, existsSync, mkdirSync, readFileSync } from "node:fs";
import { dirname } from "node:path";

import { path } from "../contract";
import { DEMO } from "../server/src/seed/fixtures";

import { CASES, ENDPOINTS, type ChaosCase } from "./chaos/cases";
import {
  applyFault,
  CARRIED_OUT,
  clearFaults,
  faultStatus,
  FAULTS,
  passTimeLimit,
  UNANSWERED,
  watchCall,
  type FaultName,
} from "./chaos/faults";
import { signedInSession, wallet, type Session } from "./chaos/session";
import { readableStorage, secretsIn } from "./chaos/watch";
import { expect } from "./fixtures";
import { E2E_CHAOS_RESULTS } from "./ports";

// Every call the app makes × every way it can go wrong, in one signed-in page: what the person
// sees, and for every case no uncaught error, no busy overlay left up, no money moved unless the
// service carried an order out, and no password, PIN or token readable in web storage or the
// console. The worker's service has one fault table: cases run one at a time. The figure (cases
// run, cases held) is printed at the end.

let session: Session | null = null;

test.beforeAll(async ({ browser }) => {
  session = await signedInSession(browser);
});

test.afterAll(async () => {
  await session?.close();
  session = null;
  printFigure();
});

type Result = { title: string; held: boolean; ms: number };

function record(result: Result) {
  mkdirSync(dirname(E2E_CHAOS_RESULTS), { recursive: true });
  appendFileSync(E2E_CHAOS_RESULTS, `${JSON.stringify(result)}\n`);
}

function printFigure() {
  if (!existsSync(E2E_CHAOS_RESULTS)) return;
  const results = readFileSync(E2E_CHAOS_RESULTS, "utf8")
    .trim()
    .split("\n")
    .map((line) => JSON.parse(line) as Result);
  const held = results.filter((result) => result.held).length;
  const seconds = results.reduce((sum, result) => sum + result.ms, 0) / 1000;
  console.log(
    `[chaos] ${results.length} of ${CASES.length * FAULTS.length} cases run, ${held} held ` +
      `(${CASES.length} calls × ${FAULTS.length} faults, ${seconds.toFixed(0)} s)`,
  );
}

test("the table holds every endpoint the app calls", () => {
  expect(new Set(CASES.map((c) => c.endpoint))).toEqual(new Set(ENDPOINTS));
});

test("the checks read what they check: web storage, IndexedDB and the console", async () => {
  if (session === null) throw new Error("No signed-in session");
  const { page, watch } = session;
  watch.reset();
  await page.goto("/dashboard");
  await page.evaluate(() => console.log("probe 1357"));
  const stored = await readableStorage(page);
  // The e-mail is kept in the clear, as it may be; the key that seals the secrets is in IndexedDB.
  expect(secretsIn(stored, [DEMO.email])).toEqual([DEMO.email]);
  expect(
    stored.some((text) => /^[^=]+\/[^:]+: \S/.test(text)),
    "an IndexedDB record",
  ).toBe(true);
  expect(secretsIn(watch.consoleLines, ["1357"])).toEqual(["1357"]);
});

for (const chaos of CASES) {
  for (const fault of FAULTS) {
    test(`${chaos.endpoint} on ${chaos.where} × ${fault}`, async () => {
      const started = Date.now();
      let held = false;
      try {
        await runCase(chaos, fault);
        held = true;
      } finally {
        record({ title: test.info().title, held, ms: Date.now() - started });
      }
    });
  }
}

async function runCase(chaos: ChaosCase, fault: FaultName) {
  if (session === null) throw new Error("No signed-in session");
  const { page, watch, token, leaveApp } = session;
  const endpointPath = path[chaos.endpoint];
  const before = await wallet(token);
  // Every case opens its screen afresh; the page before it has let go of the database by then.
  await leaveApp();
  watch.reset();

  await chaos.prepare?.(page);
  try {
    await applyFault(page, endpointPath, fault);
    const call = watchCall(page, endpointPath);
    const acting = chaos.act(page);
    // A slow service holds the answer; the page's clock is moved past the app's limit once the
    // call is out, so the app gives up however long the machine takes to get there.
    if (fault === "slow")
      await Promise.all([acting, call.sent.then(() => passTimeLimit(page, chaos.limit))]);
    else await acting;

    // The call ended as the fault makes it end. A slow service answers long after the app's
    // limit, so a slow call that ended without an answer was given up by the app first.
    const end = await test.step(`the call to ${endpointPath} ends`, () => call.ended);
    if (UNANSWERED.includes(fault)) {
      expect(end.answered, `${endpointPath} got an answer`).toBe(false);
    } else {
      expect(end).toMatchObject({
        answered: true,
        status: faultStatus(fault, chaos.endpoint === "purchase"),
      });
    }

    await chaos.sees(page, fault);
    await expect(page.getByTestId("loader"), "the busy overlay is left up").toHaveCount(0);
  } finally {
    await clearFaults(page);
  }

  // Money moves only when the service carried an order out: once, whatever was sent again.
  const charged = chaos.charge !== undefined && CARRIED_OUT.includes(fault);
  const expected = charged
    ? { balance: before.balance - (chaos.charge ?? 0), transactions: before.transactions + 1 }
    : before;
  // A lost order's work can end a moment after the app has given up on its answer.
  await expect.poll(() => wallet(token), { message: "the wallet" }).toEqual(expected);

  expect(watch.pageErrors, "uncaught page errors").toEqual([]);
  const secrets = [DEMO.password, DEMO.pin, token, ...(chaos.typedSecrets ?? [])];
  expect(secretsIn(await readableStorage(page), secrets), "secrets in web storage").toEqual([]);
  expect(secretsIn(watch.consoleLines, secrets), "secrets on the console").toEqual([]);
}
