import * as LocalAuthentication from "expo-local-authentication";

import {
  jsonAnswer,
  startLoopbackServer,
  type CannedAnswer,
  type NoAnswer,
} from "@/jest/loopbackServer";
import { ServiceConfig } from "@/services/config";
import { SessionStore } from "@/services/session";

import { purchaser, UNCONFIRMED_MESSAGE, type OrderRequest, type PurchaseOutcome } from ".";

// A phone's fingerprint sensor: present with a fingerprint enrolled unless a test says otherwise.
jest.mock("expo-local-authentication", () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
}));
/**
 * The factory's functions have no result of their own; `jest.mocked` only gives them their mock
 * types here, and `beforeEach` supplies the answers.
 */
const sensor = jest.mocked(LocalAuthentication);

// The configured service address is a loopback port of this Jest worker; the test answers there.
const port = Number(new URL(ServiceConfig.domian).port);

/**
 * Read when a request arrives, not when the server starts, so a test can change it freely. It is
 * not reset between tests: each test or its group must set it before ordering.
 */
let answer: CannedAnswer | NoAnswer;
/** Answers for the next requests, before `answer` takes over. */
let firstAnswers: (CannedAnswer | NoAnswer)[] = [];
/**
 * An empty queue shifts out `undefined`, which lets `answer` through. With two entries queued,
 * requests one and two take those and the third gets `answer`.
 */
const answerNext = () => firstAnswers.shift() ?? answer;
let service: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  // Passes the function rather than a value, so one server serves every test's answers. The port
  // has to be the configured one, because the client under test takes its address from the
  // configuration.
  service = await startLoopbackServer(answerNext, port);
});
afterAll(() => service.close());

beforeEach(async () => {
  sensor.hasHardwareAsync.mockResolvedValue(true);
  sensor.isEnrolledAsync.mockResolvedValue(true);
  await SessionStore.save("@pin", "1111");
  await SessionStore.save("@token", "tok-9");
});

/**
 * A function, so each call submits a fresh object and no test can see another's changes to it.
 */
const order = (): OrderRequest => ({
  request: [{ beneficairy: "08031234567", serviceID: "mtn-vtu", network: 100, amount: "100" }],
  debit: "wallet",
  pin: "2468",
});
/**
 * `lists` is spread last, so a row can add any field beside the lists, as the `code: 401` row
 * does, or override the two given here.
 */
const accepted = (lists: Record<string, unknown>) => ({
  recievedStatus: 200,
  totalOrderCount: 1,
  ...lists,
});

/**
 * These three records cover the shapes a `response` may take: an object with `msg`, an object with
 * `message`, and a plain text.
 */
const done = { response: { msg: "Airtime sent" } };
const refused = { response: { message: "Insufficient balance" } };
const waiting = { response: "Processing" };

type Row = [string, CannedAnswer, PurchaseOutcome];

/**
 * The table is also a statement of precedence. An HTTP status outside 200-299 wins over the body,
 * so status 401 with `code: 401` gives 500, while the same code under status 200 gives 401. Then
 * `recievedStatus` must be 200 as number or text, and after that success goes before failure. The
 * PIN tests below reuse these rows, so a new row is tested there too.
 */
const classification: Row[] = [
  [
    "a success",
    jsonAnswer(
      accepted({ succesfulOrder: [done], failedOrder: [], pendingOrder: [], skippedOrder: [] }),
    ),
    { status: "succesfull", code: 200, server: { msg: "Airtime sent" } },
  ],
  [
    "records in both the success and failure lists",
    jsonAnswer(accepted({ failedOrder: [refused], succesfulOrder: [done] })),
    { status: "succesfull", code: 200, server: { msg: "Airtime sent" } },
  ],
  [
    "a failed order, other lists missing",
    jsonAnswer(accepted({ failedOrder: [refused, done] })),
    { status: "failed", code: 203, server: { message: "Insufficient balance" } },
  ],
  [
    "only a pending order",
    jsonAnswer(accepted({ succesfulOrder: [], pendingOrder: [waiting] })),
    { status: "pending", code: 204, server: "Processing" },
  ],
  [
    "a report whose msg is a number: its digits, and success before failure",
    jsonAnswer(accepted({ succesfulOrder: [{ response: { msg: 42 } }], failedOrder: [refused] })),
    { status: "succesfull", code: 200, server: { msg: "42" } },
  ],
  [
    "a report that is neither text nor record",
    jsonAnswer(accepted({ pendingOrder: [{ response: [1] }] })),
    { status: "pending", code: 204, server: undefined },
  ],
  [
    "a skipped order with a reason text",
    jsonAnswer(accepted({ skippedOrder: [{ skippedReason: "Wrong PIN" }] })),
    { status: "failed", code: 205, server: "Wrong PIN" },
  ],
  [
    "a skipped order with a reason number",
    jsonAnswer(accepted({ skippedOrder: [{ skippedReason: 5 }] })),
    { status: "failed", code: 205, server: "5" },
  ],
  [
    "recievedStatus sent as the text 200",
    jsonAnswer({ recievedStatus: "200", succesfulOrder: [done] }),
    { status: "succesfull", code: 200, server: { msg: "Airtime sent" } },
  ],
  [
    "recievedStatus 0",
    jsonAnswer({ recievedStatus: 0, succesfulOrder: [done] }),
    { status: "failed", code: 205, server: { recievedStatus: 0, succesfulOrder: [done] } },
  ],
  [
    "no recievedStatus at all",
    jsonAnswer({ succesfulOrder: [done] }),
    { status: "failed", code: 205, server: { succesfulOrder: [done] } },
  ],
  [
    "an answer that is a text",
    jsonAnswer("queued"),
    { status: "failed", code: 205, server: "queued" },
  ],
  [
    "an accepted answer with every list empty or missing",
    jsonAnswer(accepted({ succesfulOrder: [], failedOrder: [] })),
    {
      status: "failed",
      code: 205,
      server: { recievedStatus: 200, totalOrderCount: 1, succesfulOrder: [], failedOrder: [] },
    },
  ],
  [
    "code 401 over everything else",
    jsonAnswer(accepted({ code: 401, succesfulOrder: [done] })),
    { code: 401, message: "Token expired" },
  ],
  [
    "status 500 with a msg",
    jsonAnswer({ msg: "Service down", code: 500 }, 500),
    {
      status: "failed",
      code: 500,
      server: { msg: "Service down", code: 500 },
      message: "Service down",
    },
  ],
  [
    "status 400 without a msg",
    jsonAnswer({ errors: [{ msg: "pin is required" }] }, 400),
    {
      status: "failed",
      code: 500,
      server: { errors: [{ msg: "pin is required" }] },
      message: "Unable to rsolve host please try again later",
    },
  ],
  [
    "status 401 with code 401: a refusal before any token rule",
    jsonAnswer({ code: 401, msg: "Unauthorised" }, 401),
    {
      status: "failed",
      code: 500,
      server: { code: 401, msg: "Unauthorised" },
      message: "Unauthorised",
    },
  ],
  [
    "status 200 with a body that is not JSON",
    { status: 200, body: "<html>gateway</html>" },
    { status: "failed", code: 500, message: "Unable to rsolve host please try again later" },
  ],
];

describe("classification", () => {
  // Every row is an answer of some kind, even the body that is not JSON, so the default pauses of
  // whole seconds never come into play.
  it.each(classification)("%s", async (_, canned, expected) => {
    answer = canned;
    // Strict equality tells a missing key from one holding `undefined`: the `[1]` report must
    // carry `server: undefined`, while the non-JSON body must give no `server` key at all.
    expect(await purchaser(order())).toStrictEqual(expected);
  });
});

/**
 * The shape of a random (version 4) UUID in lower case: the third group starts with 4 and the
 * fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const UNCONFIRMED: PurchaseOutcome = {
  status: "unconfirmed",
  code: 504,
  message: UNCONFIRMED_MESSAGE,
};
// Short pauses and a limit that no loopback answer reaches, however busy the machine: what is
// under test is the count and the keys of the sends.
const quick = { resendPausesMs: [10, 20, 40], timeLimitMs: 120_000 };

describe("an order without an answer", () => {
  // Looks `service` up on each call, because one test below closes the server and puts a new one
  // in the variable.
  const sends = () => service.seen.filter((request) => request.url === "/purchase/product/center/");
  let before = 0;
  // Marks how many orders were already recorded; `sentNow` cuts those off, so a test counts only
  // its own sends.
  beforeEach(() => {
    before = sends().length;
  });
  const sentNow = () => sends().slice(before);
  // The header is sent as `Idempotency-Key`; names are case-insensitive in HTTP and are recorded
  // here in lower case.
  const keysSent = () => sentNow().map((request) => request.headers["idempotency-key"]);

  it("is sent again under the same key, and the answer that comes decides", async () => {
    const key = "3f1c1a52-5d64-4c1e-9a43-1d2b9f6f7a10";
    // Two dropped connections use the pauses of 10 and 20 ms; the third send is answered, so the
    // 40 ms pause is never reached and three keys are expected.
    firstAnswers = ["drop", "drop"];
    answer = jsonAnswer(accepted({ succesfulOrder: [done] }));
    const outcome = await purchaser(order(), { ...quick, idempotencyKey: key });
    expect(outcome).toStrictEqual({
      status: "succesfull",
      code: 200,
      server: { msg: "Airtime sent" },
    });
    expect(keysSent()).toEqual([key, key, key]);
    // A set of size 1 means the three bodies were the same text: one key must always stand for one
    // and the same order.
    expect(new Set(sentNow().map((request) => request.body)).size).toBe(1);
    expect(await SessionStore.get("@pin")).toBe("2468");
  });

  // The last column is the number of sends. Dropped connections fail at once, so the first send
  // plus one after each of the three pauses makes 4. The other two cases spend the whole time
  // limit on the first send, which leaves no room for even the 10 ms pause, so they stop at 1.
  it.each<[string, NoAnswer, number]>([
    ["a connection dropped every time: every pause is used", "drop", 4],
    ["an answer cut off after its headers, every time", "stall", 1],
    ["no answer within the time limit", "hang", 1],
  ])("%s, then says it may have gone through", async (_, noAnswer, count) => {
    answer = noAnswer;
    // The waiting cases need a short limit to finish quickly; the dropping case needs the long
    // one, so that the pauses and not the clock end it.
    const limit = noAnswer === "drop" ? quick.timeLimitMs : 300;
    expect(await purchaser(order(), { ...quick, timeLimitMs: limit })).toStrictEqual(UNCONFIRMED);
    expect(sentNow()).toHaveLength(count);
    expect(new Set(keysSent()).size).toBe(1);
    expect(keysSent()[0]).toMatch(UUID);
    // Only code 200 touches the kept PIN, so an order that merely may have gone through leaves the
    // earlier one.
    expect(await SessionStore.get("@pin")).toBe("1111");
  });

  it("stops sending once the time limit leaves no room for the next pause", async () => {
    answer = "drop";
    // After the second send the next pause of 240,000 ms would end beyond the 120,000 ms limit, so
    // `purchaser` gives up at once instead of waiting the limit out.
    const outcome = await purchaser(order(), {
      resendPausesMs: [10, 240_000],
      timeLimitMs: quick.timeLimitMs,
    });
    expect(outcome).toStrictEqual(UNCONFIRMED);
    expect(sentNow()).toHaveLength(2);
  });

  it("says it may have gone through when the service cannot be reached", async () => {
    await service.close();
    try {
      expect(await purchaser(order(), quick)).toStrictEqual(UNCONFIRMED);
    } finally {
      // Runs even when the expectation fails, since the later tests need a server on this port.
      // Assigning to `service` makes `afterAll` and the record of requests follow the new one.
      service = await startLoopbackServer(answerNext, port);
    }
  });

  // Sending again is for silence only. The options here do allow three more sends, so a count of 1
  // shows that the answer itself ended the loop.
  it.each<[string, CannedAnswer]>([
    ["a refusal (HTTP 500)", jsonAnswer({ msg: "Service down" }, 500)],
    ["an answer that is not JSON", { status: 200, body: "<html>gateway</html>" }],
    ["a failed order", jsonAnswer(accepted({ failedOrder: [refused] }))],
  ])("is not sent again after %s: an answer came", async (_, canned) => {
    answer = canned;
    expect((await purchaser(order(), quick)).status).toBe("failed");
    expect(sentNow()).toHaveLength(1);
  });

  // The default key is made on each call of `purchaser`, so two equal orders are two attempts and
  // the service can tell them apart from a resend.
  it("gets a key of its own when none is given, one per order", async () => {
    answer = jsonAnswer(accepted({ succesfulOrder: [done] }));
    await purchaser(order());
    await purchaser(order());
    const [first, second] = keysSent();
    expect(first).toMatch(UUID);
    expect(second).toMatch(UUID);
    expect(first).not.toBe(second);
  });
});

describe("the PIN", () => {
  // Reduces each classification row to its name, whether its code is 200, and the answer; the
  // second `%s` in the title prints that true or false.
  it.each(classification.map(([name, canned, outcome]) => [name, outcome.code === 200, canned]))(
    "%s: replaces the earlier @pin → %s",
    async (_, kept, canned) => {
      // The mapped rows are arrays of mixed element types, so the compiler cannot tell that the
      // third one is an answer.
      answer = canned as CannedAnswer;
      await purchaser(order());
      expect(await SessionStore.get("@pin")).toBe(kept ? "2468" : "1111");
    },
  );

  it.each([
    ["a sensor without a fingerprint enrolled", true, false],
    ["no sensor", false, false],
  ])(
    "with %s, is not kept after a success, and the earlier one goes",
    async (_, hardware, enrolled) => {
      sensor.hasHardwareAsync.mockResolvedValue(hardware);
      sensor.isEnrolledAsync.mockResolvedValue(enrolled);
      answer = jsonAnswer(accepted({ succesfulOrder: [done] }));
      expect((await purchaser(order())).code).toBe(200);
      expect(await SessionStore.get("@pin")).toBeNull();
    },
  );

  it("is kept before the outcome resolves", async () => {
    answer = jsonAnswer(accepted({ succesfulOrder: [done] }));
    // Does nothing until `save` is called; the mock then replaces it with the function that lets
    // that save finish.
    let finishSave = () => {};
    const saving = jest
      .spyOn(SessionStore, "save")
      .mockImplementation(
        () => new Promise<boolean>((resolve) => (finishSave = () => resolve(true))),
      );
    let resolved = false;
    const outcome = purchaser(order()).then(() => (resolved = true));
    // The order travels over a real connection first, so the test yields to the event loop until
    // `save` has been called.
    while (saving.mock.calls.length === 0) await new Promise(setImmediate);
    expect(saving).toHaveBeenCalledWith("@pin", "2468");
    // One more turn of the event loop gives `purchaser` the chance to resolve too early, without
    // which the next check would prove little.
    await new Promise(setImmediate);
    expect(resolved).toBe(false);
    finishSave();
    await outcome;
    expect(resolved).toBe(true);
    // The next `beforeEach` saves through `SessionStore.save` and would wait forever on this mock.
    saving.mockRestore();
  });

  it("does not change a success when it cannot be kept", async () => {
    answer = jsonAnswer(accepted({ succesfulOrder: [done] }));
    // A save that reports false, rather than one that throws, must leave the outcome as it was.
    const saving = jest.spyOn(SessionStore, "save").mockResolvedValue(false);
    expect(await purchaser(order())).toMatchObject({ status: "succesfull", code: 200 });
    saving.mockRestore();
  });
});

describe("the request", () => {
  beforeEach(() => {
    answer = jsonAnswer(accepted({ succesfulOrder: [done] }));
  });

  it("posts request, debit and pin in that order to the purchase path", async () => {
    const { pin, debit, request } = order();
    // The fields are given in reverse. `JSON.stringify` writes them in the order they were added,
    // so the expected text can only match if `purchaser` builds the body afresh.
    await purchaser({ pin, debit, request } as OrderRequest);
    const seen = service.seen.at(-1)!;
    expect(seen.method).toBe("POST");
    expect(seen.url).toBe("/purchase/product/center/");
    expect(seen.headers["content-type"]).toBe("application/json");
    // Compares the raw text, because parsing it would lose the order of the fields.
    expect(seen.body).toBe(
      '{"request":[{"beneficairy":"08031234567","serviceID":"mtn-vtu","network":100,"amount":"100"}],' +
        '"debit":"wallet","pin":"2468"}',
    );
  });

  // With no token the client hands fetch "Bearer " and nothing after it; fetch trims the blank
  // from header values (the Fetch standard's normalisation), so the service sees "Bearer".
  it.each([
    ["a stored token", "tok-9", "Bearer tok-9"],
    ["no stored token", null, "Bearer"],
  ])("sends the bearer header with %s", async (_, token, header) => {
    // The outer `beforeEach` has already stored "tok-9", so only the row without a token has
    // something to change.
    if (token === null) await SessionStore.remove("@token");
    await purchaser(order());
    expect(service.seen.at(-1)!.headers.authorization).toBe(header);
  });
});
