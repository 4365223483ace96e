// The history's answer is kept as JSON text per user while the user's transactions stand: a kept
// answer is the one the service would make now, byte for byte, after every kind of write, for each
// user apart, and after an order that rolled back.
import assert from "node:assert/strict";
import { randomUUID } from "node:crypto";
import { after, before, describe, it } from "node:test";

import Fastify from "fastify";

import { orderRequest, path } from "../../contract";
import { DEFAULT_PENDING_SETTLE_SECONDS, HISTORY_ANSWERS } from "../src/app";
import { KeptAnswers } from "../src/http/keptAnswers";
import { placeOrder } from "../src/orders/place";
import { historyView } from "../src/routes/records";
import { AttemptGuard } from "../src/security/guard";
import { DEMO, NETWORKS, PHONES } from "../src/seed/fixtures";
import type { TransactionRow } from "../src/store/transactions";
import { walletOrder } from "../testing/orders";
import { startService, USER_PIN, type Running } from "./support";

/** Enough past records for an answer long enough to be kept. */
const LONG = 500;
/**
 * Both services below read this through a closure, so a change takes effect at their next look at
 * the time. It stands still unless a test moves it, and what one test adds stays for those that
 * follow.
 */
let clock = Date.now();

type User = { email: string; token: string };
type Served = { text: string; type: string | null; length: string | null; from: "kept" | "made" };

/**
 * The history's answer as it came over the wire, and whether it was a kept one. Asked for plain
 * by default, so that its length is the JSON's; fetch inflates a compressed one.
 */
async function historyOf(service: Running, user: User, encoding = "identity"): Promise<Served> {
  // The answer itself does not say where it came from, so the service's counter of kept answers is
  // read before and after. That works while one history request runs at a time: a second one in
  // between could raise the counter and make a fresh answer look kept.
  const { served } = service.app.quillo.historyAnswers;
  const keptBefore = served.kept;
  const response = await fetch(`${service.url}/${path.history}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${user.token}`,
      "Accept-Encoding": encoding,
    },
    body: "{}",
  });
  assert.equal(response.status, 200);
  return {
    text: await response.text(),
    type: response.headers.get("content-type"),
    length: response.headers.get("content-length"),
    from: served.kept > keptBefore ? "kept" : "made",
  };
}

/** The history's `{ transactions }` from every column of the user's rows, read apart. */
function freshBody(service: Running, email: string) {
  // This goes straight to the database and never touches the kept answers. Rows with the same
  // created_at are put in order by id, newest first, or equal times could come out in either order
  // and break a byte for byte comparison. The mapping is the server's own historyView, so what
  // gets compared is the choice of rows, their order and the text, not the mapping.
  const { db, users } = service.app.quillo.store;
  const rows = db
    .prepare<[number], TransactionRow>(
      "SELECT * FROM transactions WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 10000",
    )
    .all(users.byEmail(email)!.id);
  return { transactions: rows.map(historyView) };
}

/** The answer made fresh: JSON.stringify is what Fastify makes of a route without an answer schema. */
const freshAnswer = (service: Running, email: string) => JSON.stringify(freshBody(service, email));

/** What a Fastify route that returns the body as an object answers, as the history did before. */
async function fastifyAnswer(body: object) {
  // The instance never listens on a port: inject hands the request to the route directly. It gives
  // the text and content type that Fastify itself would produce for this body.
  const bare = Fastify();
  bare.post("/", async () => body);
  const answer = await bare.inject({ method: "POST", url: "/" });
  await bare.close();
  return { text: answer.body, type: answer.headers["content-type"] };
}

type Row = { trx: string; status: string; debit: number; amount: number; descr: string };
const rowsOf = (served: Served): Row[] => JSON.parse(served.text).transactions;

/** A user with a long history whose answer is kept now. */
async function userWithKeptHistory(service: Running, balance = 50_000): Promise<User> {
  // The first request makes the answer and stores it, and the second proves that it was stored.
  // Without that check a test could go on with nothing kept and pass for the wrong reason.
  const user = await service.newUser(balance);
  await service.post("__control/history", { email: user.email, count: LONG });
  await historyOf(service, user);
  const second = await historyOf(service, user);
  assert.equal(second.from, "kept", "a long history is kept after its first answer");
  return user;
}

const airtime = (beneficairy: string, amount = "100") =>
  walletOrder(
    {
      beneficairy,
      serviceID: NETWORKS.MTN.airtimeServiceId,
      network: NETWORKS.MTN.airtime,
      amount,
    },
    USER_PIN,
  );

async function order(service: Running, user: User, beneficiary: string): Promise<string> {
  const placed = await service.post(path.purchase, airtime(beneficiary), user);
  // The order has one item, so its result lands in one of these lists, depending on the outcome,
  // and the first element of the joined lists is that result. An order that was skipped is in none
  // of them, and the assertion then shows the whole answer.
  const [delivered] = [
    ...placed.body.succesfulOrder,
    ...placed.body.failedOrder,
    ...placed.body.pendingOrder,
  ];
  assert.ok(delivered, JSON.stringify(placed.body));
  return delivered.response.trx;
}

/**
 * Each write to a user's transactions. `prepare` runs before the kept answer is taken (for a
 * pending order to settle later), `write` after it; `check` looks at the next answer's rows.
 */
type WritePath = {
  name: string;
  /**
   * The trx it returns is handed to write and check. Without a prepare step, write gets an empty
   * text.
   */
  prepare?: (service: Running, user: User) => Promise<string>;
  /**
   * A trx returned from here takes the place of the prepared one when check runs; returning
   * nothing leaves the prepared one in use.
   */
  write: (service: Running, user: User, trx: string) => Promise<string | void>;
  check: (rows: Row[], before: Row[], trx: string) => void;
};

/** The pending order that came first in the kept answer comes first now with `status`. */
const settledTo =
  (status: string): WritePath["check"] =>
  ([first], [pending], trx) => {
    // The first assertion is about the old answer: it must have shown the order as pending, or the
    // change to the new status would prove nothing.
    assert.deepEqual([pending?.trx, pending?.status], [trx, "pending"]);
    assert.deepEqual([first?.trx, first?.status], [trx, status]);
  };

const WRITE_PATHS: WritePath[] = [
  {
    name: "an order",
    // The beneficiary's number decides how the order ends, so the same helper serves for
    // delivered, failed and pending orders.
    write: (service, user) => order(service, user, PHONES.mtn),
    check: ([first], _before, trx) =>
      assert.deepEqual([first?.trx, first?.status], [trx, "successfull"]),
  },
  {
    name: "an order the provider failed",
    write: (service, user) => order(service, user, PHONES.failed),
    check: ([first], _before, trx) =>
      assert.deepEqual([first?.trx, first?.status], [trx, "failed"]),
  },
  {
    name: "a funding",
    write: async (service, user) =>
      (await service.post("__control/credit", { email: user.email, amount: 2500 })).body.trx,
    // A credit shows as a debit of 0 with the sum in amount, here 2500.
    check: ([first], _before, trx) =>
      assert.deepEqual([first?.trx, first?.debit, first?.amount], [trx, 0, 2500]),
  },
  {
    name: "a pending order settling to success",
    prepare: (service, user) => order(service, user, PHONES.pending),
    // The answer to the settle call is dropped and the same trx passed on, since settling changes
    // the order's own row and check must find it again.
    write: (service, _user, trx) => service.post("__control/settle", { trx }).then(() => trx),
    check: settledTo("successfull"),
  },
  {
    name: "a pending order settling to failure, with its refund",
    prepare: (service, user) => order(service, user, PHONES.pendingFails),
    write: (service, _user, trx) => service.post("__control/settle", { trx }).then(() => trx),
    check: (rows, before, trx) => {
      // Newest first: the refund, then the order it refunds.
      const [refund, ...rest] = rows;
      // The refund is a row of its own on top, so the settled order has moved to second place.
      // Taking the refund off puts the order first again, where settledTo looks for it.
      settledTo("failed")(rest, before, trx);
      assert.deepEqual([refund?.status, refund?.debit], ["successfull", 0]);
      assert.match(refund?.descr ?? "", /^Refund: /);
    },
  },
  {
    name: "a pending order settled by the history request itself once due",
    prepare: (service, user) => order(service, user, PHONES.pending),
    // Nothing is written here; the clock just moves to the moment the order is due. The history
    // request that follows must therefore settle the order before it decides whether the kept
    // answer still holds, or it would serve the one that says pending.
    write: async (_service, _user, trx) => {
      clock += DEFAULT_PENDING_SETTLE_SECONDS * 1000;
      return trx;
    },
    check: settledTo("successfull"),
  },
  {
    name: "past records written by test control",
    write: (service, user) =>
      service.post("__control/history", { email: user.email, count: 3 }).then(() => undefined),
    // Past records are older than the rest and do not come first, so the number of rows is checked
    // instead: 500 before and 503 after.
    check: (rows, before) => assert.equal(rows.length, before.length + 3),
  },
];

describe("kept history answers", () => {
  let service: Running;
  before(async () => {
    service = await startService({ now: () => clock });
  });
  after(() => service.close());

  it("are the fresh answer byte for byte, with the same type and length", async () => {
    const user = await service.newUser(0);
    await service.post("__control/history", { email: user.email, count: LONG });
    // The user is new and nothing has been kept for them, so the first request must make the
    // answer and the second must find it.
    const made = await historyOf(service, user);
    const kept = await historyOf(service, user);
    assert.deepEqual([made.from, kept.from], ["made", "kept"]);
    const fresh = await fastifyAnswer(freshBody(service, user.email));
    assert.equal(fresh.text, freshAnswer(service, user.email));
    for (const served of [made, kept]) {
      assert.equal(served.text, fresh.text);
      assert.equal(served.type, fresh.type);
      // Content-Length counts bytes and not characters, so the expected value is the byte length
      // of the text. The two differ as soon as the text holds a character outside ASCII.
      assert.equal(served.length, String(Buffer.byteLength(fresh.text)));
    }
    assert.equal(rowsOf(kept).length, LONG);
    // Compressed on the wire, the kept answer is still the same text.
    const zipped = await historyOf(service, user, "gzip");
    assert.equal(zipped.from, "kept");
    assert.equal(zipped.text, fresh.text);
  });

  for (const { name, prepare, write, check } of WRITE_PATHS) {
    it(`give way to the fresh answer after ${name}`, async () => {
      const user = await service.newUser(50_000);
      await service.post("__control/history", { email: user.email, count: LONG });
      // The pending order has to exist before the two requests below, so that the kept answer
      // already contains it and settling it later makes that answer out of date.
      const trx = prepare ? await prepare(service, user) : "";
      await historyOf(service, user);
      const before = await historyOf(service, user);
      assert.equal(before.from, "kept");

      const written = (await write(service, user, trx)) ?? trx;
      const next = await historyOf(service, user);
      assert.equal(next.from, "made");
      // This shows that the write really altered the history. If it had not, a stale answer would
      // equal the fresh one and the next assertion could not tell them apart.
      assert.notEqual(next.text, before.text);
      assert.equal(next.text, freshAnswer(service, user.email));
      check(rowsOf(next), rowsOf(before), written);
      assert.equal((await historyOf(service, user)).from, "kept", "and the new one is kept");
    });
  }

  it("are each user's own: another user's write leaves an answer kept and right", async () => {
    const [ada, bayo] = [await userWithKeptHistory(service), await userWithKeptHistory(service)];
    // The requests alternate between the two users, so an answer stored under the wrong user would
    // turn up in the other's comparison.
    for (const user of [ada, bayo, ada, bayo]) {
      const served = await historyOf(service, user);
      assert.equal(served.from, "kept");
      assert.equal(served.text, freshAnswer(service, user.email));
    }
    // The two histories must differ, or serving one user's answer to the other would go unnoticed
    // above.
    assert.notEqual(freshAnswer(service, ada.email), freshAnswer(service, bayo.email));

    await order(service, ada, PHONES.mtn);
    const bayos = await historyOf(service, bayo);
    assert.equal(bayos.from, "kept");
    assert.equal(bayos.text, freshAnswer(service, bayo.email));
    const adas = await historyOf(service, ada);
    assert.equal(adas.from, "made");
    assert.equal(adas.text, freshAnswer(service, ada.email));
  });

  it("stand after an order that rolled back, and give way to the next one that did not", async () => {
    const user = await userWithKeptHistory(service);
    const { store, settings } = service.app.quillo;
    const account = store.users.byEmail(user.email)!;
    const before = await historyOf(service, user);
    const version = store.transactions.historyVersion(account.id);

    // The order's rows are written, then keeping its key fails: the whole transaction rolls back.
    const key = randomUUID();
    const keep = () =>
      store.orderKeys.keep(account.id, key, "fingerprint", { status: 200, body: {} }, clock);
    // This first call takes the key. When placeOrder calls keep again with the same user and key,
    // the insert breaks the UNIQUE constraint.
    keep();
    const body = airtime(PHONES.mtn);
    const deps = { store, guard: new AttemptGuard(store, () => clock), settings, now: () => clock };
    // placeOrder is called directly because the test has to pass in its own keep, the step that
    // fails after the order's rows are written.
    await assert.rejects(
      placeOrder(deps, account, orderRequest.parse(body), body.request, keep),
      /UNIQUE/,
    );
    // The version must come back to where it was together with the rows. The kept answer still
    // describes those rows, so it still matches.
    assert.equal(store.transactions.historyVersion(account.id), version);
    const afterRollback = await historyOf(service, user);
    assert.equal(afterRollback.text, before.text);
    assert.equal(afterRollback.text, freshAnswer(service, user.email));

    const trx = await order(service, user, PHONES.mtn);
    const next = await historyOf(service, user);
    assert.equal(next.text, freshAnswer(service, user.email));
    const rows = rowsOf(next);
    // Exactly one row more than before: the order that went through just now. A row left over from
    // the rolled-back order would make it two.
    assert.equal(rows.length, rowsOf(before).length + 1, "the rolled-back order is not there");
    assert.equal(rows[0]?.trx, trx);
  });

  it("go through the fault table, and a fault does not change what is kept", async () => {
    const user = await userWithKeptHistory(service);
    const whole = await historyOf(service, user);
    // The fault takes the newest row out of a single answer, so the request after it shows what
    // the service has kept.
    await service.post("__control/faults", {
      [path.history]: { omit: "transactions.0", times: 1 },
    });
    const faulted = await historyOf(service, user);
    // The rows that remain are the kept ones without the first. Removing it must not touch the
    // kept answer itself, which the next request has to serve whole.
    assert.deepEqual(rowsOf(faulted), rowsOf(whole).slice(1));
    const again = await historyOf(service, user);
    assert.equal(again.from, "kept");
    assert.equal(again.text, whole.text);
  });

  it(`are kept for ${HISTORY_ANSWERS.users} users at most, the least recently asked for going first`, async () => {
    const users: User[] = [];
    // The loop includes the limit itself, so it makes one user more than can be kept. Answers kept
    // by earlier tests on this service are older than these and get pushed out before them.
    for (let i = 0; i <= HISTORY_ANSWERS.users; i += 1)
      users.push(await userWithKeptHistory(service));
    const { historyAnswers } = service.app.quillo;
    assert.equal(historyAnswers.size, HISTORY_ANSWERS.users);
    // The first user's answer went when the last one's was kept; the second's is still there.
    assert.equal((await historyOf(service, users[1]!)).from, "kept");
    // The first user is asked for last on purpose. This request makes and keeps a new answer,
    // which pushes another one out; asked earlier, it would have pushed out the second user's
    // answer before that was checked.
    const first = await historyOf(service, users[0]!);
    assert.equal(first.from, "made");
    assert.equal(first.text, freshAnswer(service, users[0]!.email));
  });
});

// The reset wipes the whole database, so these tests run on a service of their own.
describe("kept history answers and a reset", () => {
  let service: Running;
  before(async () => {
    service = await startService({ now: () => clock });
  });
  after(() => service.close());

  it("give way after the reset wipes and reseeds, for users whose ids are given again", async () => {
    const { users } = service.app.quillo.store;
    const idOf = (user: User) => users.byEmail(user.email)!.id;
    const demo = { email: DEMO.email, token: await service.login() };
    await service.post("__control/history", { email: DEMO.email, count: LONG });
    await historyOf(service, demo);
    assert.equal((await historyOf(service, demo)).from, "kept");
    // The ids are read now, because after the reset these e-mails no longer lead to a user.
    const keptIds = [await userWithKeptHistory(service), await userWithKeptHistory(service)].map(
      idOf,
    );

    await service.post("__control/reset", {});
    const seeded = await historyOf(service, { email: DEMO.email, token: await service.login() });
    assert.equal(seeded.text, freshAnswer(service, DEMO.email));
    assert.equal(rowsOf(seeded).length, 1, "the seeded funding only");

    // New users after the reset get the ids of those whose long answers were kept.
    const newcomers = [await service.newUser(0), await service.newUser(0)];
    // This is the condition the test rests on: unless the new users carry the same ids, a leftover
    // answer could not be mistaken for theirs.
    assert.deepEqual(newcomers.map(idOf), keptIds);
    const empty = await historyOf(service, newcomers[0]!);
    assert.equal(empty.text, '{"transactions":[]}');
    // As many writes as the kept answer had seen, before any request: no version may meet it again.
    await service.post("__control/history", { email: newcomers[1]!.email, count: LONG });
    const written = await historyOf(service, newcomers[1]!);
    assert.equal(written.text, freshAnswer(service, newcomers[1]!.email));
  });
});

describe("KeptAnswers", () => {
  // The body is wrapped in a function so that KeptAnswers can leave it uncalled when it serves a
  // kept answer. Each test uses different bodies, so the text served tells which call made it.
  const make = (body: string) => () => body;
  // Its 10 characters are also the minLength given below. With a letter in front a body is 11 long
  // and is kept, while a single letter is too short.
  const LONG_BODY = "x".repeat(10);

  for (const [label, steps, expected] of [
    [
      "keeps a long answer and serves it while the version holds",
      [
        [1, 1, "a" + LONG_BODY, true],
        [1, 1, "b" + LONG_BODY, true],
      ],
      ["a" + LONG_BODY, "a" + LONG_BODY],
    ],
    [
      "makes it again when the version changed",
      [
        [1, 1, "a" + LONG_BODY, true],
        [1, 2, "b" + LONG_BODY, true],
        [1, 1, "c" + LONG_BODY, true],
      ],
      ["a" + LONG_BODY, "b" + LONG_BODY, "c" + LONG_BODY],
    ],
    [
      "does not keep an answer made inside an SQL transaction",
      [
        [1, 1, "a" + LONG_BODY, false],
        [1, 1, "b" + LONG_BODY, true],
      ],
      ["a" + LONG_BODY, "b" + LONG_BODY],
    ],
    [
      "does not keep a short answer",
      [
        [1, 1, "a", true],
        [1, 1, "b", true],
      ],
      ["a", "b"],
    ],
    [
      "pushes out the least recently asked for past its limit of two users",
      [
        [1, 1, "a" + LONG_BODY, true],
        [2, 1, "b" + LONG_BODY, true],
        [1, 1, "-", true],
        [3, 1, "c" + LONG_BODY, true],
        [1, 1, "-", true],
        [2, 1, "d" + LONG_BODY, true],
      ],
      [
        "a" + LONG_BODY,
        "b" + LONG_BODY,
        "a" + LONG_BODY,
        "c" + LONG_BODY,
        "a" + LONG_BODY,
        "d" + LONG_BODY,
      ],
    ],
  ] as const) {
    // Each step is user, version, body and whether the answer may be kept. In the last case users
    // 1 and 2 fill both places, asking for 1 again leaves 2 the least recent, and keeping 3 pushes
    // 2 out. User 1 is still served "a", and 2 has to be made again as "d". In the version case,
    // going back to version 1 makes "c" and not "a", because a user's newer answer replaces the
    // older one.
    it(label, () => {
      const answers = new KeptAnswers({ users: 2, minLength: LONG_BODY.length });
      const served = steps.map(([user, version, body, mayKeep]) =>
        answers.answer(user, version, make(body), mayKeep),
      );
      assert.deepEqual(served, expected);
      assert.ok(answers.size <= 2);
    });
  }
});
