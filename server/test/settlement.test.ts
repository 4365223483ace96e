// Pending orders settle after the delay: "9902" beneficiaries are delivered, "9904" ones fail and
// are refunded once, in the transaction that marks them failed, whoever settles first.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { setTimeout as sleep } from "node:timers/promises";

import { path } from "../../contract";
import { DEFAULT_PENDING_SETTLE_SECONDS } from "../src/app";
import { localStamp } from "../src/domain/dates";
import { CABLE, DATA_PLANS, ELECTRICITY, NETWORKS, PHONES } from "../src/seed/fixtures";
import { settlePendingOrder } from "../src/wallet/settlement";
import { spawnService } from "../testing/spawnService";
import { walletOrder } from "../testing/orders";
import { startService, USER_PIN, type Running } from "./support";

/**
 * Picks the outcome of an order and is also the key into PHONES, outcomeDecoders and
 * outcomeMeters, so each of those fixtures needs both names.
 */
type Kind = "pending" | "pendingFails";
/**
 * The tests move the clock by exactly this much, so an order must count as due once the full delay
 * has passed, not one tick later.
 */
const DELAY_MS = DEFAULT_PENDING_SETTLE_SECONDS * 1000;

/**
 * Prices are in naira and must equal what the wallet loses. For airtime and electricity that is
 * the item's own amount, "200" against 200, so the two change together. The item is a function so
 * that one row serves both outcomes.
 */
const PRODUCTS: [name: string, item: (kind: Kind) => object, price: number][] = [
  [
    "airtime",
    (kind) => ({
      beneficairy: PHONES[kind],
      serviceID: NETWORKS.MTN.airtimeServiceId,
      network: NETWORKS.MTN.airtime,
      amount: "200",
    }),
    200,
  ],
  [
    "data",
    (kind) => ({
      beneficairy: PHONES[kind],
      serviceID: String(DATA_PLANS.mtnSme1GB.productId),
      network: DATA_PLANS.mtnSme1GB.network,
    }),
    DATA_PLANS.mtnSme1GB.price,
  ],
  [
    "cable",
    (kind) => ({
      decoder: CABLE.providers.GOTV,
      serviceID: String(CABLE.plans.gotvJolli.planId),
      decoderNumber: CABLE.outcomeDecoders[kind].number,
      decoderName: CABLE.outcomeDecoders[kind].name,
    }),
    CABLE.plans.gotvJolli.price,
  ],
  [
    "electricity",
    (kind) => ({
      serviceID: ELECTRICITY.discos.IKEJA,
      discoType: 1,
      discoNumber: ELECTRICITY.outcomeMeters[kind].number,
      amount: "2000",
      email: "support@quillo.test",
      discoName: ELECTRICITY.outcomeMeters[kind].name,
    }),
    2000,
  ],
];

const START = 50_000;
/**
 * Shared by all tests of the first suite and only moved forward, so no test may count on the time
 * at which the suite began.
 */
let clock = Date.now();
let service: Running;

/**
 * Signs up a fresh user for every order, so the exact balances and history rows checked later come
 * from this one order.
 */
async function pendingOrder(kind: Kind, item: (kind: Kind) => object) {
  const user = await service.newUser(START);
  const answer = await service.post(path.purchase, walletOrder(item(kind), USER_PIN), user);
  assert.equal(answer.body.pendingOrder.length, 1, JSON.stringify(answer.body));
  return { ...user, trx: answer.body.pendingOrder[0].response.trx as string };
}

/**
 * Keeps the order of the answer, so one deepEqual checks the number of rows, their sequence and
 * their amounts.
 */
const statuses = (history: { body: { transactions: { status: string; debit: number }[] } }) =>
  history.body.transactions.map((t) => [t.status, t.debit]);

describe("pending orders settle", () => {
  before(async () => {
    // Passed as a function because the service must see later changes; a plain number would hold
    // its time still.
    service = await startService({ now: () => clock });
  });
  after(() => service.close());

  for (const [product, item, price] of PRODUCTS) {
    it(`${product} for "${PHONES.pending.slice(-4)}" stays pending until the delay, then is delivered`, async () => {
      const { email, token, trx } = await pendingOrder("pending", item);
      const query = () => service.post(`${path.query}/${trx}`, {}, { token });
      // A query settles an order that is due, so "pending" here shows that asking before the delay
      // has passed changes nothing.
      assert.equal((await query()).body.status, "pending");

      clock += DELAY_MS;
      const details = await query();
      assert.equal(details.body.status, "successfull");
      assert.equal(details.body.charged, price);
      // Only electricity yields a meter token, five groups of four digits such as
      // 1234-5678-9012-3456-7890. It is not the session token taken from the user above.
      if (product === "electricity") {
        assert.match(details.body.token, /^\d{4}(-\d{4}){4}$/);
        assert.ok(details.body.message.includes(details.body.token), details.body.message);
      }
      // Still a single row: delivery updates the order's record instead of adding another.
      assert.deepEqual(statuses(await service.post(path.history, {}, { token })), [
        ["successfull", price],
      ]);
      assert.equal(service.balanceOf(email), START - price);
    });

    it(`${product} for "${PHONES.pendingFails.slice(-4)}" pends, then fails and is refunded once with its own record`, async () => {
      const { email, token, trx } = await pendingOrder("pendingFails", item);
      // The wallet pays at purchase, not at settlement: airtime leaves 50,000 - 200 = 49,800 while
      // the order is pending.
      assert.equal(service.balanceOf(email), START - price);

      clock += DELAY_MS;
      // History is read before any query for the order, so the list must show the settled state
      // without help from the query endpoint.
      const history = await service.post(path.history, {}, { token });
      // Newest first: the refund, a credit ("+" on the client), then the failed order.
      assert.deepEqual(statuses(history), [
        ["successfull", 0],
        ["failed", price],
      ]);
      // Relies on the newest-first order just checked. The failed order keeps its reference, while
      // the refund has one of its own.
      const [refund, failed] = history.body.transactions;
      assert.equal(failed.trx, trx);
      assert.equal(refund.amount, price);
      assert.match(refund.descr, /^Refund: /);
      assert.equal(service.balanceOf(email), START);

      const details = await service.post(`${path.query}/${trx}`, {}, { token });
      assert.equal(details.body.status, "failed");
      // The history row still shows the price as its debit, but the query reports what the order
      // cost in the end, which is nothing after the refund.
      assert.equal(details.body.charged, 0);
      assert.match(details.body.message, /was refunded to your wallet/);
      assert.equal(details.body.token, undefined);
      const credit = await service.post(`${path.query}/${refund.trx}`, {}, { token });
      // For airtime the refund's record runs from 49,800 to 50,000, a difference of 200.
      assert.equal(credit.body.balanceAfter, START);
      assert.equal(credit.body.balanceAfter - credit.body.balanceBefore, price);
      assert.ok(credit.body.message.includes(trx), credit.body.message);

      // The wallet and the day's totals agree: nothing went out.
      const day = localStamp(clock).day;
      // The day comes from the test's clock, since that is the time the service works with; after
      // the jumps above the real date may be another one.
      const totals = await service.post(path.calculator, { end: day, start: day }, { token });
      assert.deepEqual([totals.body.in, totals.body.out], [0, 0]);
      const user = await service.post(path.getUserDetails, {}, { token });
      assert.equal(user.body.details.user[0].balance, START);
    });
  }

  it("settlement, queries and test control racing for one order refund it once", async () => {
    // The first row is airtime, so the price here is 200.
    const [, item, price] = PRODUCTS[0]!;
    const { email, token, trx } = await pendingOrder("pendingFails", item);
    clock += DELAY_MS;
    // Forty requests start without waiting for each other, through every route that can settle. A
    // second refund would leave 50,200 in the wallet and a third row.
    await Promise.all([
      ...Array.from({ length: 20 }, () => service.post(`${path.query}/${trx}`, {}, { token })),
      ...Array.from({ length: 10 }, () => service.post(path.history, {}, { token })),
      ...Array.from({ length: 5 }, () => service.post("__control/settle", {})),
      ...Array.from({ length: 5 }, () => service.post("__control/settle", { trx })),
    ]);
    // Called directly on the store, past HTTP: false means the order was already settled and this
    // call did nothing.
    assert.equal(settlePendingOrder(service.app.quillo.store, trx, clock), false, "nothing left");
    assert.equal(service.balanceOf(email), START);
    assert.equal(service.transactionCount(email), 2);
    const history = await service.post(path.history, {}, { token });
    assert.deepEqual(statuses(history), [
      ["successfull", 0],
      ["failed", price],
    ]);
  });

  it("test control settles an order that is not due yet, and sets the delay", async () => {
    const [, item] = PRODUCTS[0]!;
    const { token, trx } = await pendingOrder("pending", item);
    // The clock has not moved since the purchase, so naming the order settles it whether or not it
    // is due.
    const settled = await service.post("__control/settle", { trx });
    assert.deepEqual(settled.body.settled, [trx]);
    assert.equal(
      (await service.post(`${path.query}/${trx}`, {}, { token })).body.status,
      "successfull",
    );

    const set = await service.post("__control/settings", { pendingSettleSeconds: 5 });
    assert.equal(set.body.settings.pendingSettleSeconds, 5);
    // Ordered after the setting changed, so the new delay applies to it: 5 seconds, matched by the
    // 5000 ms added to the clock.
    const later = await pendingOrder("pending", item);
    clock += 5000;
    const query = await service.post(`${path.query}/${later.trx}`, {}, { token: later.token });
    assert.equal(query.body.status, "successfull");
    // The refusal tests that follow use the same service and expect the default delay, so it has
    // to be put back here.
    await service.post("__control/reset", {});
    assert.equal(service.app.quillo.settings.pendingSettleSeconds, DEFAULT_PENDING_SETTLE_SECONDS);
  });

  // The last case is one second over the limit: a day has 24 * 60 * 60 = 86,400 seconds.
  const BAD_SETTINGS: [label: string, body: object][] = [
    ["a negative delay", { pendingSettleSeconds: -1 }],
    ["a fraction", { pendingSettleSeconds: 1.5 }],
    ["more than a day", { pendingSettleSeconds: 86_401 }],
  ];
  for (const [label, body] of BAD_SETTINGS) {
    it(`test control refuses ${label} and keeps the delay`, async () => {
      const answer = await service.post("__control/settings", body);
      assert.equal(answer.status, 400);
      assert.equal(
        service.app.quillo.settings.pendingSettleSeconds,
        DEFAULT_PENDING_SETTLE_SECONDS,
      );
    });
  }
});

describe("the settlement timer", () => {
  it("settles a due order with nobody asking", async () => {
    // A delay of 0 makes the order due at once, and with no clock passed in the test does not
    // steer the time. The purchase must still answer with the order as pending.
    const running = await startService({ pendingSettleSeconds: 0 });
    try {
      const user = await running.newUser(START);
      const [, item] = PRODUCTS[0]!;
      const answer = await running.post(
        path.purchase,
        walletOrder(item("pendingFails"), USER_PIN),
        user,
      );
      const trx = answer.body.pendingOrder[0].response.trx as string;
      const { store } = running.app.quillo;
      // Read behind the HTTP answers: a request would settle the order itself. The timer comes
      // when it comes on a busy machine; the runner's own limit ends a wait for one that never does.
      while (store.transactions.byReference(trx)?.status === "pending") await sleep(50);
      assert.equal(store.transactions.byReference(trx)?.status, "failed");
      // Read straight after the status, with no further wait: the refund belongs to the same
      // transaction as the failure, so the money must already be back.
      assert.equal(running.balanceOf(user.email), START);
    } finally {
      // Runs after a failed assertion too, so that no listening server is left to keep the test
      // process alive.
      await running.close();
    }
  });

  it("QUILLO_PENDING_SETTLE_SECONDS that is not a whole number stops the start", async () => {
    // Started as a process of its own so that the value arrives through the environment, as text,
    // and not as an option already typed as a number.
    await assert.rejects(
      spawnService({ dbFile: ":memory:", env: { QUILLO_PENDING_SETTLE_SECONDS: "soon" } }),
      /QUILLO_PENDING_SETTLE_SECONDS must be a whole number/,
    );
  });
});
