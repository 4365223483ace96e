// Wallet money: one debit per delivered order, refusals that take nothing, no overdraft under
// concurrent orders, and a database that keeps everything across a restart.
import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";

import { path } from "../../contract";
import { CABLE, DATA_PLANS, DEMO, NETWORKS, PHONES } from "../src/seed/fixtures";
import { spawnService } from "../testing/spawnService";
import { loginAt, postTo, startService, USER_PIN, type Running } from "./support";
import { dataItem, today, walletOrder } from "../testing/orders";

/**
 * Must be the plan that dataItem() orders when called without arguments, since the expected
 * balances are worked out from its price.
 */
const PLAN = DATA_PLANS.mtnSme1GB;
/**
 * The PIN defaults to the right one, so a test names a PIN only when the PIN is what it tests.
 */
const order = (item: object, pin: unknown = USER_PIN) => walletOrder(item, pin);

/**
 * One service for the whole group. Tests stay apart because each creates its own user and reads
 * only that user's balance and records.
 */
let service: Running;

describe("wallet money", () => {
  before(async () => {
    service = await startService();
  });
  after(() => service.close());

  it("a delivered order debits once and leaves one transaction that every record reads", async () => {
    const { email, token } = await service.newUser(1000);
    const answer = await service.post(path.purchase, order(dataItem()), { token });
    assert.equal(answer.body.succesfulOrder.length, 1, JSON.stringify(answer.body));
    // The reference ties the records together: the history lists it and the query path takes it.
    const { trx } = answer.body.succesfulOrder[0].response;
    assert.equal(service.balanceOf(email), 1000 - PLAN.price);
    assert.equal(answer.body.balance, 1000 - PLAN.price);

    const history = await service.post(path.history, {}, { token });
    // Compares the whole list, so a second transaction or a second debit for the same order would
    // fail as well.
    assert.deepEqual(
      history.body.transactions.map((t: { trx: string; debit: number }) => [t.trx, t.debit]),
      [[trx, PLAN.price]],
    );
    const details = await service.post(`${path.query}/${trx}`, {}, { token });
    assert.equal(details.body.status, "successfull");
    assert.equal(details.body.balanceBefore - details.body.balanceAfter, PLAN.price);
    // Start and end are both today, so the range covers the order just made. "in" is 0 although
    // the wallet began with 1000: the opening balance from newUser is not counted as money
    // received.
    const totals = await service.post(path.calculator, { end: today(), start: today() }, { token });
    assert.deepEqual([totals.body.in, totals.body.out], [0, PLAN.price]);

    // Another user cannot read it.
    const other = await service.newUser(0);
    const foreign = await service.post(`${path.query}/${trx}`, {}, { token: other.token });
    assert.equal(foreign.status, 404);
  });

  it("every record's balances run on from the one before, fundings and refunds included, to the wallet", async () => {
    // Starts at 0 because an opening balance leaves no record of its own. With any other start,
    // the first record would not begin at the 0 the loop below expects.
    const { email, token } = await service.newUser(0);
    const credit = (amount: number) => service.post("__control/credit", { email, amount });
    const buy = (beneficairy: string) =>
      service.post(path.purchase, order({ ...dataItem(), beneficairy }), { token });
    // With p as the plan's price, the wallet goes 3000, 3000 - p (delivered), 3000 - p (failed),
    // 3000 - 2p (pending), 3000 - p (refunded) and 5500 - p. Each step is awaited, since the
    // expected records depend on this order.
    await credit(3000);
    await buy(PHONES.mtn);
    await buy(PHONES.failed);
    await buy(PHONES.pendingFails);
    // Settles the pending order, which then fails and is paid back. It has to run before the
    // second credit, or the refund would come after that funding in the records.
    await service.post("__control/settle", {});
    await credit(2500);

    const history = await service.post(path.history, {}, { token });
    // The history lists the newest first; reversing it gives the order in which the money moved.
    const refs = (history.body.transactions as { trx: string }[]).map((t) => t.trx).reverse();
    const records: { service: string; balanceBefore: number; balanceAfter: number }[] = [];
    for (const trx of refs)
      records.push((await service.post(`${path.query}/${trx}`, {}, { token })).body);
    // The failed order keeps a record with a change of 0, and the refund is a record of its own
    // instead of a change to the pending order's. So two debits and one credit remain for the data
    // plan.
    assert.deepEqual(
      records.map((r) => [r.service, r.balanceAfter - r.balanceBefore]),
      [
        ["funding", 3000],
        ["data", -PLAN.price],
        ["data", 0],
        ["data", -PLAN.price],
        ["data", PLAN.price],
        ["funding", 2500],
      ],
    );
    // Each record must start at the balance where the one before it ended. A record written from
    // an outdated balance would break the chain even if the final sum were right.
    let balance = 0;
    for (const [index, record] of records.entries()) {
      assert.equal(
        record.balanceBefore,
        balance,
        `record ${index + 1} starts where the last ended`,
      );
      balance = record.balanceAfter;
    }
    assert.equal(balance, service.balanceOf(email));
    assert.equal(balance, 5500 - PLAN.price);
  });

  // Each row has one thing wrong and otherwise enough money, so the reason can only come from that
  // fault. The money row holds one less than the price, the closest balance that must still be
  // refused.
  const refusals: [label: string, balance: number, body: () => object, reason: RegExp][] = [
    ["a wrong PIN", 1000, () => order(dataItem(), "9999"), /PIN/],
    ["a PIN that is not four digits", 1000, () => order(dataItem(), "12a4"), /PIN/],
    ["too little money", PLAN.price - 1, () => order(dataItem()), /Insufficient balance/],
    ["an unknown data plan", 1000, () => order(dataItem("999999")), /not available/],
    [
      "an unknown airtime service",
      1000,
      () =>
        order({
          beneficairy: PHONES.mtn,
          serviceID: "1",
          network: NETWORKS.MTN.airtime,
          amount: "100",
        }),
      /not available/,
    ],
    [
      "an unknown decoder provider",
      100000,
      () =>
        order({
          decoder: 99,
          serviceID: String(CABLE.plans.gotvJolli.planId),
          decoderNumber: CABLE.decoders.GOTV.number,
          decoderName: CABLE.decoders.GOTV.name,
        }),
      /not available/,
    ],
    [
      "a plan of another network",
      1000,
      () => order({ ...dataItem(), network: NETWORKS.GLO.data }),
      /not a plan of the chosen network/,
    ],
    [
      "a payment source other than the wallet",
      1000,
      () => ({ ...order(dataItem()), debit: "card" }),
      /wallet/,
    ],
  ];

  for (const [label, balance, body, reason] of refusals) {
    it(`${label}: a skipped order with its reason and no debit`, async () => {
      const { email, token } = await service.newUser(balance);
      const answer = await service.post(path.purchase, body(), { token });
      // A refusal is not an HTTP error: both statuses stay 200, and only the list that holds the
      // order tells that it was skipped.
      assert.equal(answer.status, 200);
      assert.equal(answer.body.recievedStatus, 200);
      assert.deepEqual(answer.body.succesfulOrder, []);
      assert.match(answer.body.skippedOrder[0].skippedReason, reason);
      assert.equal(service.balanceOf(email), balance);
      assert.equal(service.transactionCount(email), 0);
    });
  }

  it("five wrong PINs lock orders, even with the right PIN, until the lock ends", async () => {
    const { email, token } = await service.newUser(1000);
    // Sent one after another, so that all five have been counted before the right PIN is tried.
    // The 1000 in the wallet would pay for the plan, which leaves the lock as the reason for the
    // refusal.
    for (let i = 0; i < 5; i += 1)
      await service.post(path.purchase, order(dataItem(), "0000"), { token });
    const locked = await service.post(path.purchase, order(dataItem()), { token });
    assert.match(locked.body.skippedOrder[0].skippedReason, /Too many wrong PINs/);
    assert.equal(service.balanceOf(email), 1000);
  });

  it("50 orders at once with money for 20: exactly 20 delivered, balance 0, never below", async () => {
    const { email, token } = await service.newUser(20 * PLAN.price);
    // All 50 orders are started before any is answered. If the balance were read first and debited
    // in a separate step, several orders could pass on the same money and more than 20 would be
    // delivered.
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => service.post(path.purchase, order(dataItem()), { token })),
    );
    const delivered = answers.filter((a) => a.body.succesfulOrder.length === 1);
    // A delivered order has no skipped entry, so the optional access turns it into "" and it is
    // not counted as short.
    const short = answers.filter((a) =>
      /Insufficient balance/.test(a.body.skippedOrder[0]?.skippedReason ?? ""),
    );
    assert.equal(delivered.length, 20);
    assert.equal(short.length, 30);
    for (const a of answers) assert.ok(a.body.balance >= 0);
    assert.equal(service.balanceOf(email), 0);
    assert.equal(service.transactionCount(email), 20);
    // A set drops duplicates, so a size of 20 means that no two delivered orders share a
    // reference.
    const trxs = new Set(delivered.map((a) => a.body.succesfulOrder[0].response.trx));
    assert.equal(trxs.size, 20);
  });
});

describe("restart", () => {
  let dir: string;
  before(() => {
    // A new directory for each run, so the first start finds no database left by an earlier one.
    dir = mkdtempSync(join(tmpdir(), "quillo-restart-"));
  });
  // Removes the whole directory, which also takes any side files SQLite keeps next to the
  // database.
  after(() => rmSync(dir, { recursive: true, force: true }));

  it("keeps users, balances and transactions", async () => {
    const dbFile = join(dir, "service.sqlite");
    const first = await spawnService({ dbFile });
    let trx: string;
    try {
      assert.match(first.output(), /Demo sign-in: .+ on a freshly seeded database/);
      // Shows that the first start does print the password; without this, its absence from the
      // second output would prove little.
      assert.ok(first.output().includes(DEMO.password));
      // This user comes from the test and not from the seed, so a database that was seeded again
      // on the second start would not know it.
      const signup = await postTo(first.url, path.signup, {
        username: "survivor",
        fullName: "Still Here",
        email: "survivor@quillo.test",
        phoneNumber: "08030000009",
        agree: true,
        password: "survives-a-restart",
        pin: "8642",
      });
      assert.equal(signup.status, 201);
      const token = await loginAt(first.url);
      const bought = await postTo(first.url, path.purchase, order(dataItem(), DEMO.pin), { token });
      trx = bought.body.succesfulOrder[0].response.trx;
    } finally {
      // Runs even when a check fails, so no service is left behind, and it ends the first service
      // before the second opens the same file.
      await first.stop();
    }

    const second = await spawnService({ dbFile });
    try {
      // The demo secrets are not shown again: they may have been changed since.
      assert.match(second.output(), /Database kept from an earlier start/);
      assert.ok(!second.output().includes(DEMO.password), second.output());
      assert.doesNotMatch(second.output(), /transaction PIN/);
      assert.doesNotMatch(second.output(), /freshly seeded/);
      const token = await loginAt(second.url);
      const details = await postTo(second.url, path.getUserDetails, {}, { token });
      // A freshly seeded wallet would hold the full DEMO.balance. The missing price shows that the
      // purchase made before the restart was kept.
      assert.equal(details.body.details.user[0].balance, DEMO.balance - PLAN.price);
      const history = await postTo(second.url, path.history, {}, { token });
      assert.ok(history.body.transactions.some((t: { trx: string }) => t.trx === trx));
      await loginAt(second.url, "survivor@quillo.test", "survives-a-restart");
    } finally {
      await second.stop();
    }
  });
});
