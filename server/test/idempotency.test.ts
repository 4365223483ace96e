// Orders with an Idempotency-Key: a repeat gets the first answer and pays nothing, two at once pay
// once, a key reused for another order is refused, and an answer lost on the way can be fetched
// again by repeating the order.
import assert from "node:assert/strict";
import crypto, { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, beforeEach, describe, it, mock } from "node:test";

import { orderRequest, path } from "../../contract";
import { canonicalJson, orderFingerprint, readIdempotencyKey } from "../src/orders/idempotency";
import { placeOrder } from "../src/orders/place";
import { AttemptGuard } from "../src/security/guard";
import { ORDER_KEY_TTL_MS } from "../src/store/orderKeys";
import { DATA_PLANS, PHONES } from "../src/seed/fixtures";
import { dataItem, walletOrder } from "../testing/orders";
import { startService, USER_PIN, type Answer, type Running } from "./support";

const PRICE = DATA_PLANS.mtnSme1GB.price;
/**
 * The order has one item, so a placed order takes PRICE from the balance once. Its text is the
 * same in each test, and tests tell orders apart by key and by user.
 */
const ORDER = walletOrder(dataItem(), USER_PIN);
/**
 * The tests on a key's age move this forward and it is never set back, so later tests simply run
 * at a later time.
 */
let clock = Date.now();
let service: Running;

/** Posts an order with an Idempotency-Key header (and the bearer token). */
async function orderWithKey(
  token: string,
  key: string,
  body: unknown = ORDER,
  url = service.url,
): Promise<Answer> {
  const response = await fetch(`${url}/${path.purchase}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${token}`,
      "Idempotency-Key": key,
    },
    body: JSON.stringify(body),
  });
  // The body is read as JSON whatever the status, so refusals must be JSON too. When the
  // connection closes without an answer, fetch rejects instead; rawOrder is for that case.
  return { status: response.status, headers: response.headers, body: await response.json() };
}

/** Posts with node:http, so that a connection closed without an answer shows as such. */
function rawOrder(token: string, key: string): Promise<{ status?: number; error?: string }> {
  const url = new URL(`${service.url}/${path.purchase}`);
  return new Promise((resolve) => {
    const request = httpRequest(
      url,
      {
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          Authorization: `Bearer ${token}`,
          "Idempotency-Key": key,
        },
      },
      (response) => {
        // The body is not wanted but has to be drained: a response that nobody reads never emits
        // end, and the promise would stay open.
        response.resume();
        response.on("end", () => resolve({ status: response.statusCode }));
      },
    );
    // An error resolves the promise as well, so that the test can look at its code instead of
    // catching it.
    request.on("error", (error: NodeJS.ErrnoException) => resolve({ error: error.code }));
    request.end(JSON.stringify(ORDER));
  });
}

describe("idempotency keys on orders", () => {
  before(async () => {
    service = await startService({ now: () => clock });
  });
  // The fault table belongs to the shared service, so it is emptied before each test and a fault
  // set by one cannot reach the next.
  beforeEach(() => service.post("__control/faults", {}));
  after(() => service.close());

  it("a repeat with the same key gets the first answer and pays nothing", async () => {
    const { email, token } = await service.newUser(5000);
    const key = randomUUID();
    const first = await orderWithKey(token, key);
    // The repeat sends the key in capitals, and it must still count as the same key.
    const again = await orderWithKey(token, key.toUpperCase());
    assert.equal(first.body.succesfulOrder.length, 1, JSON.stringify(first.body));
    assert.deepEqual(again.body, first.body);
    assert.equal(again.status, first.status);
    assert.equal(again.headers.get("idempotent-replayed"), "true");
    assert.equal(first.headers.get("idempotent-replayed"), null);
    assert.equal(service.balanceOf(email), 5000 - PRICE);
    assert.equal(service.transactionCount(email), 1);
  });

  it("twenty at once with one key: one debit, one transaction, the same answer for all", async () => {
    const { email, token } = await service.newUser(5000);
    const key = randomUUID();
    const answers = await Promise.all(Array.from({ length: 20 }, () => orderWithKey(token, key)));
    // An answer without a successful order would add undefined to the set beside the trx, so a
    // size of 1 together with the single debit below means that the twenty answers name the same
    // order.
    const trxs = new Set(answers.map((a) => a.body.succesfulOrder[0]?.response.trx));
    assert.equal(trxs.size, 1);
    assert.equal(service.balanceOf(email), 5000 - PRICE);
    assert.equal(service.transactionCount(email), 1);
  });

  it("the same key with another order is refused in the refusal shape and buys nothing", async () => {
    const { email, token } = await service.newUser(5000);
    const key = randomUUID();
    await orderWithKey(token, key);
    // The same item for another number: enough to make it a different order under the same key.
    const other = walletOrder({ ...dataItem(), beneficairy: PHONES.glo }, USER_PIN);
    const reused = await orderWithKey(token, key, other);
    assert.equal(reused.status, 422);
    // The two messages are compared with the answer's own msg, so this fixes the shape and that
    // both say the same; the wording is checked after it.
    assert.deepEqual(reused.body, {
      errors: [{ msg: reused.body.msg, param: "Idempotency-Key" }],
      msg: reused.body.msg,
      code: 422,
    });
    assert.match(reused.body.msg, /already used for a different order/);
    assert.equal(service.balanceOf(email), 5000 - PRICE);
    assert.equal(service.transactionCount(email), 1);
  });

  it("orders without the header are each placed, as before", async () => {
    const { email, token } = await service.newUser(5000);
    await service.post(path.purchase, ORDER, { token });
    await service.post(path.purchase, ORDER, { token });
    assert.equal(service.balanceOf(email), 5000 - 2 * PRICE);
  });

  it("a key that is not a UUID is refused before anything runs", async () => {
    const { email, token } = await service.newUser(5000);
    const answer = await orderWithKey(token, "retry-1");
    assert.equal(answer.status, 400);
    assert.equal(answer.body.errors[0].param, "Idempotency-Key");
    assert.equal(service.balanceOf(email), 5000);
  });

  it("keys are per user, and are forgotten after a day", async () => {
    const first = await service.newUser(5000);
    const second = await service.newUser(5000);
    const key = randomUUID();
    await orderWithKey(first.token, key);
    await orderWithKey(second.token, key);
    assert.equal(service.balanceOf(second.email), 5000 - PRICE, "another user's key is their own");

    // The clock has moved by exactly the lifetime, and the key already counts as forgotten: it is
    // valid while younger than ORDER_KEY_TTL_MS, not at that age.
    clock += ORDER_KEY_TTL_MS;
    await orderWithKey(first.token, key);
    assert.equal(service.balanceOf(first.email), 5000 - 2 * PRICE);
  });

  it("a key is kept for a whole day, and not past it", async () => {
    const HOUR = 60 * 60 * 1000;
    const { email, token } = await service.newUser(5000);
    const key = randomUUID();
    await orderWithKey(token, key);
    clock += 23 * HOUR + 59 * 60 * 1000;
    const late = await orderWithKey(token, key);
    assert.equal(
      late.headers.get("idempotent-replayed"),
      "true",
      "23 h 59 min on: still the same order",
    );
    assert.equal(service.balanceOf(email), 5000 - PRICE);
    // Two minutes after 23 h 59 min makes 24 h 1 min since the order. The repeat in between must
    // not have renewed the key, or this request would be answered as a repeat too.
    clock += 2 * 60 * 1000;
    const fresh = await orderWithKey(token, key);
    assert.equal(fresh.headers.get("idempotent-replayed"), null, "24 h 1 min on: a new order");
    assert.equal(service.balanceOf(email), 5000 - 2 * PRICE);
  });

  it("a key that cannot be kept undoes the order's debit, so the one sent again pays once", async () => {
    const { email, token } = await service.newUser(5000);
    const { db } = service.app.quillo.store;
    const key = randomUUID();
    // The database refuses the key, as a full disk would, once the debit has been written.
    db.exec(
      "CREATE TRIGGER keys_refused BEFORE INSERT ON order_keys BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    // The trigger has to go even when an assertion fails, because the later tests use the same
    // database and could not keep a key.
    try {
      const refused = await orderWithKey(token, key);
      assert.equal(refused.status, 500);
    } finally {
      db.exec("DROP TRIGGER keys_refused");
    }
    assert.equal(service.balanceOf(email), 5000, "no debit without its key");
    assert.equal(service.transactionCount(email), 0);

    // The failed attempt left neither a debit nor a key, so the same key now places the order as
    // if for the first time.
    const again = await orderWithKey(token, key);
    assert.equal(again.body.succesfulOrder.length, 1);
    assert.equal(service.balanceOf(email), 5000 - PRICE);
    assert.equal(service.transactionCount(email), 1);
  });

  it("a repeated wrong PIN is answered again, not counted again", async () => {
    const { token } = await service.newUser(5000);
    const key = randomUUID();
    const wrong = walletOrder(dataItem(), "0000");
    // The first round checks the PIN and keeps its answer, skipped order and all. The nine after
    // it get that answer back without a new PIN check, so one wrong attempt is counted.
    for (let i = 0; i < 10; i += 1) {
      const answer = await orderWithKey(token, key, wrong);
      assert.equal(answer.body.skippedOrder[0].skippedReason, "Incorrect transaction PIN");
    }
    // The right PIN needs a new key. The fingerprint leaves the PIN out, so under the old key this
    // would count as a repeat and bring back the skipped order.
    const right = await orderWithKey(token, randomUUID());
    assert.equal(right.body.succesfulOrder.length, 1, "not locked by one wrong PIN sent ten times");
  });

  it('"lost": the order is placed, the connection closes unanswered, and the repeat fetches the answer', async () => {
    const { email, token } = await service.newUser(5000);
    await service.post("__control/faults", { [path.purchase]: { reply: "lost", times: 1 } });
    const key = randomUUID();
    const lost = await rawOrder(token, key);
    // No status means that no response arrived at all, as opposed to an error answer.
    assert.equal(lost.status, undefined);
    assert.match(lost.error ?? "", /ECONNRESET|socket hang up/);
    assert.equal(service.balanceOf(email), 5000 - PRICE, "the order was carried out");
    assert.equal(service.transactionCount(email), 1);

    const again = await orderWithKey(token, key);
    assert.equal(again.body.succesfulOrder.length, 1);
    assert.equal(again.headers.get("idempotent-replayed"), "true");
    const history = await service.post(path.history, {}, { token });
    // The order in the repeated answer is the one at the top of the history, so the answer belongs
    // to the order that was paid for and not to a second one.
    assert.equal(history.body.transactions[0].trx, again.body.succesfulOrder[0].response.trx);
    assert.equal(service.balanceOf(email), 5000 - PRICE);
  });

  it("the web client may send the header: preflights allow it", async () => {
    // A browser asks this before it sends such a header to another origin, and holds the order
    // back if the answer does not list the header.
    const response = await fetch(`${service.url}/${path.purchase}`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:8081",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type,authorization,idempotency-key",
      },
    });
    assert.equal(response.status, 204);
    assert.match(response.headers.get("access-control-allow-headers") ?? "", /Idempotency-Key/);
  });

  it("a key kept elsewhere first rolls back this order's debit in the same transaction", async () => {
    const { email } = await service.newUser(5000);
    const { store } = service.app.quillo;
    const user = store.users.byEmail(email)!;
    const key = randomUUID();
    const deps = {
      store,
      guard: new AttemptGuard(store, () => clock),
      settings: service.app.quillo.settings,
      now: () => clock,
    };
    const keep = () =>
      store.orderKeys.keep(user.id, key, "fingerprint", { status: 200, body: {} }, clock);
    keep(); // as if another process had kept the key while this order checked its PIN
    // placeOrder writes the debit and then calls keep, which fails on the key that is already
    // there. As both happen in one transaction, the balance is back at 5000 and no row remains.
    await assert.rejects(
      placeOrder(deps, user, orderRequest.parse(ORDER), ORDER.request, keep),
      /UNIQUE/,
    );
    assert.equal(service.balanceOf(email), 5000);
    assert.equal(service.transactionCount(email), 0);
  });
});

describe("two services on one database file", () => {
  let folder: string;
  let first: Running;
  let second: Running;
  before(async () => {
    folder = mkdtempSync(join(tmpdir(), "quillo-two-services-"));
    const dbFile = join(folder, "quillo.sqlite");
    // Both services run in this process on the same file. They share users, tokens and kept keys
    // through the database, and nothing that either holds in memory.
    first = await startService({ dbFile });
    second = await startService({ dbFile });
  });
  after(async () => {
    // Both services have the database open, so they are closed before the folder is removed.
    await first.close();
    await second.close();
    rmSync(folder, { recursive: true, force: true });
  });

  /**
   * Holds the next scrypt call (an order's PIN check) until `release`; later calls run at once.
   * `started` resolves once it is held: the order has looked for its key and found none.
   */
  function holdNextPinCheck() {
    // The real function is taken before the mock replaces it; a held call that went through
    // crypto.scrypt later would land in the mock again. The mock is seen by code that calls scrypt
    // as a member of this crypto object.
    const original = crypto.scrypt;
    let release = () => {};
    const started = new Promise<void>((resolve) => {
      let held = false;
      mock.method(crypto, "scrypt", (...args: unknown[]) => {
        const run = () => Reflect.apply(original, crypto, args);
        // Both services use the same crypto, so the second one's PIN check passes through here as
        // well. It must run at once, or neither order would ever finish.
        if (held) return run();
        held = true;
        release = run;
        resolve();
      });
    });
    // The wrapper looks up release when it is called. Returning the variable itself would hand out
    // the empty function it holds until a call is caught.
    return { started, release: () => release() };
  }

  it("the same key at both at once: one debit, and the one that loses gets the first answer", async () => {
    // The user is made before the hold is set, so no scrypt call from that request can be the one
    // caught.
    const { email, token } = await first.newUser(5000);
    const key = randomUUID();
    const check = holdNextPinCheck();
    try {
      // This is not awaited, since it cannot finish until the check is released. Once started
      // resolves, the first order stands between looking for its key and paying, and the other
      // service can complete the same order in that gap.
      const slow = orderWithKey(token, key, ORDER, first.url);
      await check.started;
      const fast = await orderWithKey(token, key, ORDER, second.url);
      assert.equal(fast.status, 200);
      assert.equal(fast.body.succesfulOrder.length, 1);
      check.release();
      // The slow order now tries to keep a key that is already there. Its own debit is undone, and
      // it must come back with the other service's answer.
      const lost = await slow;
      assert.equal(lost.status, 200, "the key kept by the other service is found, not a 500");
      assert.deepEqual(lost.body, fast.body);
      assert.equal(lost.headers.get("idempotent-replayed"), "true");
    } finally {
      mock.restoreAll();
    }
    assert.equal(first.balanceOf(email), 5000 - PRICE);
    assert.equal(first.transactionCount(email), 1);
  });
});

describe("order fingerprints", () => {
  // The PIN does not count towards the fingerprint, so a repeat with another PIN is still the same
  // order.
  const SAME: [label: string, a: unknown, b: unknown][] = [
    ["members in another order", { a: 1, b: [{ x: 1, y: 2 }] }, { b: [{ y: 2, x: 1 }], a: 1 }],
    ["another PIN", { ...ORDER, pin: "1111" }, { ...ORDER, pin: "2222" }],
  ];
  for (const [label, a, b] of SAME) {
    it(`are equal for ${label}`, () => assert.equal(orderFingerprint(a), orderFingerprint(b)));
  }
  // Types and the order of a list do count: "100" and 100 differ, and so do [1, 2] and [2, 1],
  // although members of an object may come in any order.
  const DIFFERENT: [label: string, a: unknown, b: unknown][] = [
    ["another amount", { amount: "100" }, { amount: "200" }],
    ["a number for a text", { amount: "100" }, { amount: 100 }],
    ["another item order", { request: [1, 2] }, { request: [2, 1] }],
  ];
  for (const [label, a, b] of DIFFERENT) {
    it(`differ for ${label}`, () => assert.notEqual(orderFingerprint(a), orderFingerprint(b)));
  }

  it("canonical JSON sorts members at every depth", () => {
    assert.equal(
      canonicalJson({ b: { d: 1, c: [true, null] }, a: "x" }),
      '{"a":"x","b":{"c":[true,null],"d":1}}',
    );
  });

  // A missing header means an order without a key, but an empty one is invalid and not treated as
  // missing. Spaces around a key and capitals in it are accepted. A header sent twice arrives here
  // as a list and is invalid even when both values are the same.
  const HEADERS: [value: string | string[] | undefined, status: string][] = [
    [undefined, "none"],
    ["3f2b8c1e-9a4d-4c2b-8e1f-6a7b8c9d0e1f", "key"],
    [" 3F2B8C1E-9A4D-4C2B-8E1F-6A7B8C9D0E1F ", "key"],
    ["", "invalid"],
    ["not-a-uuid", "invalid"],
    [["3f2b8c1e-9a4d-4c2b-8e1f-6a7b8c9d0e1f", "3f2b8c1e-9a4d-4c2b-8e1f-6a7b8c9d0e1f"], "invalid"],
  ];
  for (const [value, status] of HEADERS) {
    it(`Idempotency-Key ${JSON.stringify(value)} reads as ${status}`, () =>
      assert.equal(readIdempotencyKey(value).status, status));
  }
});
