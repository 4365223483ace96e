// The kit against the real local service on a loopback port: every endpoint passes and nothing
// lasting changes; with faults it names exactly the endpoints that broke.
import type { FastifyInstance } from "fastify";
import type { AddressInfo } from "node:net";

import { optionalPath, path } from "@/contract";
import { buildServer } from "@/server/src/app";
import { GENEROUS_OPEN_RATE_LIMIT } from "@/server/testing/limits";
import type { FaultTable } from "@/server/src/http/faults";
import { verifySecret } from "@/server/src/security/secrets";
import { DEMO } from "@/server/src/seed/fixtures";

import { sender, type Send } from "./http";
import type { FeatureRow } from "./features";
import { PROBE_ORDER } from "./probes";
import { runConformance, runProbes, type Row, type RunSettings } from "./run";
import { runSignOut, SIGN_OUT } from "./signOut";

/**
 * One service is shared by every test here, so its state carries over: an order placed in one test
 * stays in the demo account for the next. That is why the tests compare a snapshot from before the
 * run with one from after it, never with fixed balances or counts.
 */
let app: FastifyInstance;
/**
 * Empty until `beforeAll` has run, so it may be read only inside tests and hooks, not while the
 * file's tables are being built.
 */
let base = "";

beforeAll(async () => {
  app = buildServer({ openRateLimit: GENEROUS_OPEN_RATE_LIMIT });
  // Port 0 lets the system choose a free port, which can be read from `address()` only once
  // `listen` has resolved.
  await app.listen({ port: 0, host: "127.0.0.1" });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());
// Runs after a failed test too, so a fault set in one test can't break the endpoints of the next.
afterEach(() => app.quillo.faults.replace({}));

/**
 * `baseUrl` stays empty because this object is built before the port is known; `run` fills it in
 * at each call. `order` is false, so a test that wants an order placed must ask for it.
 */
const demo: RunSettings = {
  baseUrl: "",
  account: { email: DEMO.email, password: DEMO.password, pin: DEMO.pin },
  order: false,
};
// The kit's longest wait for an answer: an order behind a PIN check on a busy machine can take
// longer than its 20 s, and a lost answer fails at once without a wait.
const run = (settings: Partial<RunSettings> = {}) =>
  runConformance({ ...demo, baseUrl: base, ...settings }, sender(600_000));

/**
 * Keeps the rows' own order, so the lists it is compared with must be written in the order of the
 * probes.
 */
const named = (rows: Row[], outcome: Row["verdict"]["outcome"]) =>
  rows.filter((row) => row.verdict.outcome === outcome).map((row) => row.endpoint);
const rowOf = (rows: Row[], endpoint: Row["endpoint"]) =>
  rows.find((row) => row.endpoint === endpoint)!;

/** A new account through the service's own sign-up, as a reseller would make a test account. */
async function signUpFresh(): Promise<RunSettings["account"]> {
  // The same password and PIN go to the sign-up and back to the caller, which later verifies them
  // against the stored hashes.
  const account = { email: "reseller.test@quillo.test", password: "a-test-password", pin: "4321" };
  const answer = await fetch(`${base}/${path.signup}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      username: "resellertest",
      fullName: "Reseller Tester",
      email: account.email,
      phoneNumber: "08039876543",
      agree: true,
      password: account.password,
      pin: account.pin,
    }),
  });
  // A refused sign-up stops the test here, rather than later as a puzzling failed login.
  expect(answer.status).toBe(201);
  // The body is read though nothing uses it, since an unread answer can keep its connection
  // occupied.
  await answer.text();
  return account;
}

/** What a run must leave as it was: the account, its money and records, and who got e-mail. */
function lasting(email: string) {
  // Read straight from the store, not over HTTP, so the snapshot doesn't depend on the endpoints
  // under test. `email` must belong to an existing account.
  const { store } = app.quillo;
  const user = store.users.byEmail(email)!;
  // Counts all users, so an account created by a probe shows up even though the snapshot describes
  // just one.
  const { n: users } = store.db.prepare("SELECT COUNT(*) AS n FROM users").get() as { n: number };
  return {
    users,
    account: {
      fullname: user.fullname,
      phone: user.phone,
      level: user.level,
      balance: user.balance_kobo,
      bvn: user.bvn_status,
      email: user.email_status,
    },
    transactions: store.transactions.count(user.id),
    mailedOthers: store.mail.outbox().filter((mail) => mail.to_email !== email).length,
  };
}

describe("against the local service", () => {
  // The second entry is a function, not an account, because the table is built before `beforeAll`
  // and a sign-up needs the service to be listening.
  it.each([
    ["the demo account, with a history and a verified BVN", async () => demo.account],
    ["a new account, without transactions or funding accounts", signUpFresh],
  ])("%s: every endpoint passes and nothing lasting changes", async (_label, accountOf) => {
    // The account comes before the snapshot, so a fresh sign-up is counted on both sides of the
    // comparison.
    const account = await accountOf();
    const before = lasting(account.email);

    const rows = await run({ account });

    expect(rows.map((row) => row.endpoint)).toEqual([...PROBE_ORDER]);
    // Counts distinct names, so an endpoint dropped from the order is noticed even though the rows
    // would still match it.
    expect(new Set(PROBE_ORDER).size).toBe(23);
    // Comparing the leftover rows with an empty list catches "not called" as well as "fail", and a
    // failure prints the rows themselves.
    expect(rows.filter((row) => row.verdict.outcome !== "pass")).toEqual([]);
    // The purchase endpoint has passed by now too, so this also shows that with `order` false its
    // probe spends nothing and records no transaction.
    expect(lasting(account.email)).toEqual(before);
    const user = app.quillo.store.users.byEmail(account.email)!;
    // The snapshot holds no secrets, so the PIN and password are checked separately: the ones the
    // account began with must still open it after the probes of the change endpoints.
    await expect(verifySecret(account.pin, user.pin_hash)).resolves.toBe(true);
    await expect(verifySecret(account.password, user.password_hash)).resolves.toBe(true);
  });

  it("--order places one order, of the cheapest data plan, for the account's own number", async () => {
    const before = lasting(DEMO.email);
    // Taken from the catalogue rather than written down, so it follows the seeded prices. It is in
    // kobo, as the balance is: with a price of 5,000 and a balance of 200,000, 195,000 must
    // remain.
    const cheapest = Math.min(
      ...app.quillo.store.catalogue.dataPlans().map((plan) => plan.price_kobo),
    );

    const rows = await run({ order: true });

    expect(named(rows, "fail")).toEqual([]);
    const order = rowOf(rows, "purchase");
    expect(order.asked).toContain(`for ${DEMO.phone}`);
    expect(order.verdict.app).toMatch(/^purchase flow shows success: /);
    const after = lasting(DEMO.email);
    expect(after.transactions).toBe(before.transactions + 1);
    expect(after.account.balance).toBe(before.account.balance - cheapest);
  });

  it("the account's number can be replaced by the number to top up", async () => {
    const rows = await run({ order: true, phone: "08031110000" });
    expect(rowOf(rows, "purchase").asked).toContain("for 08031110000");
    expect(named(rows, "fail")).toEqual([]);
  });
});

describe("against the local service with faults", () => {
  // The faults' order doesn't matter, but `broken` must follow the probes' order. The last case
  // sets five faults and expects three names: the members left out of `calculator` and
  // `confirmCable` must not count as failures.
  const cases: [label: string, faults: FaultTable, broken: Row["endpoint"][]][] = [
    ["a malformed data catalogue", { [path.data]: { reply: "malformed" } }, ["data"]],
    [
      "company details failing with 500",
      { [path.companyDetails]: { reply: "500" } },
      ["companyDetails"],
    ],
    [
      "the user record removed",
      { [path.getUserDetails]: { omit: "details.user.0" } },
      ["getUserDetails"],
    ],
    [
      "the first plan's productId removed",
      { [path.data]: { omit: "plans.0.productId" } },
      ["data"],
    ],
    ["a refusal without its errors", { [path.signup]: { omit: "errors" } }, ["signup"]],
    ["the order answer malformed", { [path.purchase]: { reply: "malformed" } }, ["purchase"]],
    ["every transaction query failing", { [path.query]: { reply: "500" } }, ["query"]],
    ["an expired session on the history", { [path.history]: { reply: "401" } }, ["history"]],
    ["the cable catalogue's answer lost", { [path.cable]: { reply: "lost" } }, ["cable"]],
    [
      "three at once",
      {
        [path.electricity]: { reply: "malformed" },
        [path.changePasword]: { reply: "500" },
        [path.calculator]: { omit: "in" },
        [path.confirmCable]: { omit: "failedOrder" },
        [path.manualfunding]: { omit: "accounts" },
      },
      ["electricity", "manualfunding", "changePasword"],
    ],
  ];

  it.each(cases)("%s: names exactly the broken endpoints", async (_label, faults, broken) => {
    app.quillo.faults.replace(faults);
    const rows = await run();
    // An exact match, so an endpoint that fails only because another one broke would fail the test
    // too.
    expect(named(rows, "fail")).toEqual(broken);
    // One broken endpoint must not cut the run short: even a 401 on the history leaves the other
    // calls to be made.
    expect(named(rows, "not called")).toEqual([]);
  });

  it("a member the app can do without passes, with a note of what is shown less", async () => {
    app.quillo.faults.replace({ [path.getUserDetails]: { omit: "details.user.0.balance" } });
    const row = rowOf(await run(), "getUserDetails");
    // The fault's path is written with dots (`user.0`), the report's with brackets (`user[0]`).
    // `toMatchObject` ignores further members of the verdict, but the `members` list must match in
    // full.
    expect(row.verdict).toMatchObject({
      outcome: "pass",
      members: ["details.user[0].balance missing or unreadable (the app does without)"],
      app: "dashboard shows no balance and level smartearner",
    });
  });

  it("what is broken is named with the app's consequence", async () => {
    app.quillo.faults.replace({
      [path.getUserDetails]: { omit: "details.user.0" },
      [path.data]: { reply: "malformed" },
      [path.airtime]: { reply: "500" },
    });
    const rows = await run();
    expect(rowOf(rows, "getUserDetails").verdict).toMatchObject({
      answered: "HTTP 200",
      shape: "invalid",
      members: ["details.user[0] missing"],
      app: "dashboard would keep the cached balance and level: details.user[0] missing",
    });
    // The status is still 200, so only reading the body can reveal this fault.
    expect(rowOf(rows, "data").verdict).toMatchObject({
      answered: "HTTP 200",
      shape: "invalid",
      members: ["the body is not JSON"],
    });
    expect(rowOf(rows, "airtime").verdict).toMatchObject({
      answered: "HTTP 500",
      app: 'airtime screen would keep its cached networks (none on a first visit): the service failed ("Injected fault: the service failed")',
    });
    // Without the user record the name is not known: the name change sends one it must refuse.
    expect(rowOf(rows, "changeDetails")).toMatchObject({
      asked: "a one-word name (must refuse)",
      verdict: { outcome: "pass", answered: "HTTP 400 (refused)" },
    });
  });

  it("a login without a token fails it, and the calls that need a session are not made", async () => {
    app.quillo.faults.replace({ [path.login]: { omit: "token" } });
    const rows = await run();
    expect(rowOf(rows, "login").verdict).toMatchObject({
      outcome: "fail",
      members: ["token missing"],
      app: "login would fail: token missing",
    });
    // Sign-up needs no session.
    expect(named(rows, "pass")).toEqual(["signup"]);
    // Of the 23 endpoints, `login` failed and `signup` passed, which leaves 21.
    expect(named(rows, "not called")).toHaveLength(21);
  });

  it("a wrong password in the settings: the login is refused, and nothing else is asked", async () => {
    const rows = await run({ account: { ...demo.account, password: "not-the-password" } });
    // The shape is valid although the outcome is a failure: the refusal is well formed, but the
    // run needed a session.
    expect(rowOf(rows, "login").verdict).toMatchObject({
      outcome: "fail",
      answered: "HTTP 400 (refused)",
      shape: "valid",
      app: 'login shows the refusal "Invalid email or password"',
    });
    expect(named(rows, "fail")).toEqual(["login"]);
  });
});

describe("the optional sign-out", () => {
  const real = sender(10_000);
  // Each call runs the probes again for a token of its own, because a sign-out that works ends the
  // token it is given.
  const session = async () => (await runProbes({ ...demo, baseUrl: base }, real)).facts.token!;
  /** The local service, but with the sign-out answered by `answer` in its place. */
  const withSignOut =
    (answer: Awaited<ReturnType<Send>>): Send =>
    (url, body, token) =>
      url.endsWith(`/${optionalPath.signOut}`) ? Promise.resolve(answer) : real(url, body, token);

  it("the local service's is offered: the run's token gets code 401 afterwards", async () => {
    const token = await session();
    expect(await runSignOut(base, token, real)).toEqual({
      feature: SIGN_OUT,
      outcome: "offered",
      note: "the token gets code 401 afterwards",
    });
    // Asks the service directly, so the test doesn't rest on the note `runSignOut` wrote about
    // itself.
    const details = await real(`${base}/${path.getUserDetails}`, {}, token);
    expect(details).toMatchObject({ kind: "json", status: 401 });
  });

  // The replaced answer never reaches the service, so the token stays alive there. That is what
  // makes the plain 200 case a failure: the user's details still open afterwards. A 404 means the
  // feature is absent, while a 500 or no answer means it is broken.
  it.each<[string, Awaited<ReturnType<Send>>, FeatureRow["outcome"], RegExp]>([
    [
      "a service without it (404)",
      { kind: "json", status: 404, body: { errors: [{ msg: "No such endpoint", param: "" }], msg: "No such endpoint", code: 404 } },
      "not offered",
      /^the app clears the device alone/,
    ],
    ["a sign-out that leaves the token working", { kind: "json", status: 200, body: { msg: "Bye" } }, "fail", /token still opens the user's details after sign-out \(HTTP 200\)/],
    ["a 500", { kind: "json", status: 500, body: { msg: "Upstream down" } }, "fail", /^HTTP 500: refused \("Upstream down"\)$/],
    ["no answer", { kind: "none", reason: "connection refused" }, "fail", /^no answer: connection refused$/],
  ])("%s", async (_, answer, outcome, note) => {
    const row = await runSignOut(base, await session(), withSignOut(answer));
    expect(row).toMatchObject({ feature: SIGN_OUT, outcome, note: expect.stringMatching(note) });
  }); // prettier-ignore
});
