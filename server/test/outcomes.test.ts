// Outcomes chosen by input, as server/README.md lists them: failed, pending and skipped orders for
// each kind of product, names that are not found, and the token of a prepaid electricity order.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { path } from "../../contract";
import {
  AIRTIME_LIMITS,
  CABLE,
  DATA_PLANS,
  ELECTRICITY,
  NETWORKS,
  PHONES,
} from "../src/seed/fixtures";
import { startService, USER_PIN, type Running } from "./support";
import { cableCheck, meterCheck, walletOrder } from "../testing/orders";

/**
 * Also used as a key into PHONES, CABLE.outcomeDecoders and ELECTRICITY.outcomeMeters, so each of
 * these needs an entry for every kind.
 */
type Kind = "failed" | "pending" | "skipped";

/**
 * Amounts are sent as strings. The 200 here, like the 2000 in electricity, is repeated as a number
 * in PRODUCTS and must be changed in both places.
 */
const airtime = (phone: string) => ({
  beneficairy: phone,
  serviceID: NETWORKS.MTN.airtimeServiceId,
  network: NETWORKS.MTN.airtime,
  amount: "200",
});
const data = (phone: string) => ({
  beneficairy: phone,
  serviceID: String(DATA_PLANS.mtnSme1GB.productId),
  network: DATA_PLANS.mtnSme1GB.network,
});
const cable = (decoder: { number: string; name: string }) => ({
  decoder: CABLE.providers.GOTV,
  serviceID: String(CABLE.plans.gotvJolli.planId),
  decoderNumber: decoder.number,
  decoderName: decoder.name,
});
/**
 * Type 1 is prepaid and 2 is postpaid, as the token test further down uses them.
 */
const electricity = (meter: { number: string; name: string }, type = 1) => ({
  serviceID: ELECTRICITY.discos.IKEJA,
  discoType: type,
  discoNumber: meter.number,
  amount: "2000",
  email: "support@quillo.test",
  discoName: meter.name,
});

/**
 * The item is a function of the kind, because the phone, decoder or meter in the order decides its
 * outcome; the price is the same for every kind.
 */
const PRODUCTS: [name: string, item: (kind: Kind) => object, price: number][] = [
  ["airtime", (kind) => airtime(PHONES[kind]), 200],
  ["data", (kind) => data(PHONES[kind]), DATA_PLANS.mtnSme1GB.price],
  ["cable", (kind) => cable(CABLE.outcomeDecoders[kind]), CABLE.plans.gotvJolli.price],
  ["electricity", (kind) => electricity(ELECTRICITY.outcomeMeters[kind]), 2000],
];

// List of the answer, what the wallet pays, and the status of the transaction left behind.
const OUTCOMES: [kind: Kind, list: string, debited: boolean, recorded: string | null][] = [
  ["failed", "failedOrder", false, "failed"],
  ["pending", "pendingOrder", true, "pending"],
  ["skipped", "skippedOrder", false, null],
];

let service: Running;
const order = (item: object) => walletOrder(item, USER_PIN);

describe("outcomes chosen by input", () => {
  before(async () => {
    service = await startService();
  });
  after(() => service.close());

  // Every product is combined with every outcome, 4 by 3, which makes 12 tests, each with a new
  // user so that the history holds at most one order.
  for (const [product, item, price] of PRODUCTS) {
    for (const [kind, list, debited, recorded] of OUTCOMES) {
      it(`${product} for the "${kind}" beneficiary lands in ${list}`, async () => {
        // The balance must be above the highest price in PRODUCTS, or an order would be refused
        // for lack of money instead of ending as its kind says.
        const { email, token } = await service.newUser(50_000);
        const answer = await service.post(path.purchase, order(item(kind)), { token });
        assert.equal(answer.body.recievedStatus, 200);
        assert.equal(answer.body[list].length, 1, JSON.stringify(answer.body));
        assert.equal(answer.body.succesfulOrder.length, 0);
        const record = answer.body[list][0];
        // The two shapes differ: a skipped order carries its reason directly, while failed and
        // pending ones carry a response with a message.
        if (kind === "skipped") assert.ok(record.skippedReason.length > 0);
        else assert.ok(record.response.msg.length > 0);
        // For airtime, a pending order leaves 49,800, while a failed or skipped one leaves the
        // full 50,000.
        assert.equal(service.balanceOf(email), debited ? 50_000 - price : 50_000);

        // The record's debit is what the wallet gave: nothing unless it was debited.
        const history = await service.post(path.history, {}, { token });
        // For airtime the history is [["pending", 200]] when pending, [["failed", 0]] when failed,
        // and empty when skipped, since a skipped order leaves no transaction.
        assert.deepEqual(
          history.body.transactions.map((t: { status: string; debit: number }) => [
            t.status,
            t.debit,
          ]),
          recorded ? [[recorded, debited ? price : 0]] : [],
        );
      });
    }
  }

  it("a prepaid electricity order carries its token in the message; a postpaid one has none", async () => {
    const { token } = await service.newUser(50_000);
    const prepaid = await service.post(
      path.purchase,
      order(electricity(ELECTRICITY.meters.prepaid, 1)),
      { token },
    );
    const response = prepaid.body.succesfulOrder[0].response;
    // Five groups of four digits joined by hyphens, 20 digits in all.
    assert.match(response.token, /^\d{4}(-\d{4}){4}$/);
    assert.ok(response.msg.includes(response.token), response.msg);
    const details = await service.post(`${path.query}/${response.trx}`, {}, { token });
    // The token is also kept with the transaction, so it can be read again after the purchase
    // answer is gone.
    assert.equal(details.body.token, response.token);

    const postpaid = await service.post(
      path.purchase,
      order(electricity(ELECTRICITY.meters.postpaid, 2)),
      { token },
    );
    assert.equal(postpaid.body.succesfulOrder[0].response.token, undefined);
  });

  it("airtime outside the limits is skipped with the limits named", async () => {
    const { email, token } = await service.newUser(100_000);
    // One above the maximum is the smallest whole amount that must be refused, and the wallet's
    // 100,000 must stay untouched.
    const answer = await service.post(
      path.purchase,
      order({ ...airtime(PHONES.mtn), amount: String(AIRTIME_LIMITS.max + 1) }),
      { token },
    );
    assert.match(answer.body.skippedOrder[0].skippedReason, /between/);
    assert.equal(service.balanceOf(email), 100_000);
  });

  // A name that does not exist for the given provider lands in failedOrder; a meter that exists
  // but is checked under the wrong type lands in skippedOrder. The GOTV number sent with DSTV
  // shows that a number counts only together with its provider.
  const NOT_FOUND: [label: string, endpoint: string, body: object, list: string][] = [
    [
      "an unknown decoder number",
      path.confirmCable,
      cableCheck(CABLE.providers.GOTV, CABLE.notFound),
      "failedOrder",
    ],
    [
      "a decoder of another provider",
      path.confirmCable,
      cableCheck(CABLE.providers.DSTV, CABLE.decoders.GOTV.number),
      "failedOrder",
    ],
    [
      "an unknown provider",
      path.confirmCable,
      cableCheck(77, CABLE.decoders.GOTV.number),
      "failedOrder",
    ],
    [
      "an unknown meter",
      path.electrictyChecker,
      meterCheck(ELECTRICITY.notFound, 1),
      "failedOrder",
    ],
    [
      "a prepaid meter checked as postpaid",
      path.electrictyChecker,
      meterCheck(ELECTRICITY.meters.prepaid.number, 2),
      "skippedOrder",
    ],
  ];

  for (const [label, endpoint, body, list] of NOT_FOUND) {
    it(`name check: ${label} is not found (${list})`, async () => {
      // Uses the account that login() picks by default instead of a new user, since nothing here
      // looks at a balance or a history.
      const token = await service.login();
      const answer = await service.post(endpoint, body, { token });
      // A name that is not found still answers 200, so callers have to look at the lists to learn
      // the result.
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body.succesfulOrder, []);
      assert.equal(answer.body[list].length, 1, JSON.stringify(answer.body));
    });
  }
});
