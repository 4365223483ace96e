/*
 * Checks the Authorization header and the JSON POST with real requests to one loopback server
 * shared by the whole file. A test that depends on the reply assigns `answer` before posting; the
 * server's callback hands that reply back, and `service.seen` shows what was sent. `answer` keeps
 * its value from one test to the next.
 */
import { startLoopbackServer, type CannedAnswer, type NoAnswer } from "@/jest/loopbackServer";
import { SessionStore } from "@/services/session";

import { answered, authorizationFor, postJson } from "./request";

let answer: CannedAnswer | NoAnswer = { status: 200, body: "{}" };
let service: Awaited<ReturnType<typeof startLoopbackServer>>;

// The callback reads `answer` when it is called, so reassigning the variable changes the reply
// without a restart.
beforeAll(async () => {
  service = await startLoopbackServer(() => answer);
});
afterAll(() => service.close());
// Without this, the "t0k" saved by one row would still be stored in later tests, and the null rows
// expect no token.
beforeEach(() => SessionStore.remove("@token"));

describe("authorization header", () => {
  it.each([
    ["token", null, "Bearer null"],
    ["order", null, "Bearer "],
    ["token", "t0k", "Bearer t0k"],
    ["order", "t0k", "Bearer t0k"],
    ["none", "t0k", undefined],
  ] as const)("%s with stored token %s → %s", async (mode, token, expected) => {
    // The "none" row stores a token too, which shows that the mode alone leaves the header out.
    if (token !== null) await SessionStore.save("@token", token);
    expect(await authorizationFor(mode)).toBe(expected);
  });
});

describe("postJson", () => {
  it("posts JSON with the content type and the given authorization only", async () => {
    answer = { status: 200, body: '{"msg":"ok"}' };
    const result = await postJson(`${service.url}/purchase/product/center/`, { a: 1 }, "Bearer x");
    expect(result).toEqual({ ok: true, status: 200, body: { msg: "ok" } });
    const request = service.seen.at(-1)!;
    expect(request).toMatchObject({
      method: "POST",
      url: "/purchase/product/center/",
      body: '{"a":1}',
    });
    expect(request.headers["content-type"]).toBe("application/json");
    expect(request.headers.authorization).toBe("Bearer x");
  });

  it("sends no authorization when none is given", async () => {
    await postJson(`${service.url}/login`, {});
    expect(service.seen.at(-1)!.headers.authorization).toBeUndefined();
  });

  // `ok` needs both a success status and a body that parses: 200 with "not json" fails but keeps
  // its status, while 201 with a quoted string is valid JSON and passes.
  it.each([
    [
      { status: 400, body: '{"errors":[{"msg":"bad"}]}' },
      { ok: false, status: 400, body: { errors: [{ msg: "bad" }] } },
    ],
    [
      { status: 500, body: "<html>oops" },
      { ok: false, status: 500 },
    ],
    [
      { status: 200, body: "not json" },
      { ok: false, status: 200 },
    ],
    [
      { status: 201, body: '"text"' },
      { ok: true, status: 201, body: "text" },
    ],
  ])("answer %j → %j", async (canned, expected) => {
    answer = canned;
    expect(await postJson(`${service.url}/x`, {})).toEqual(expected);
  });

  it("reports a failure without a body when nothing answers", async () => {
    // Starting and closing a server yields a local address where nothing listens any more, so
    // `fetch` rejects and no status exists.
    const closed = await startLoopbackServer(() => answer);
    await closed.close();
    expect(await postJson(`${closed.url}/x`, {})).toEqual({ ok: false });
  });
});

describe("time limits", () => {
  it.each<[string, NoAnswer]>([
    ["no answer at all", "hang"],
    ["an answer cut off after its headers", "stall"],
    ["a connection dropped without an answer", "drop"],
  ])("%s is no answer, within the limit", async (_, noAnswer) => {
    // In the "stall" case `fetch` has already resolved with a status; the abort at 200 ms
    // interrupts `response.text()`, and the shared `catch` discards that status.
    answer = noAnswer;
    const result = await postJson(`${service.url}/x`, {}, undefined, { timeLimitMs: 200 });
    expect(result).toEqual({ ok: false });
    expect(answered(result)).toBe(false);
  });

  it("lets an answer that comes in time through", async () => {
    answer = { status: 200, body: '{"msg":"ok"}' };
    // A limit that no loopback answer reaches, however busy the machine.
    expect(await postJson(`${service.url}/x`, {}, undefined, { timeLimitMs: 120_000 })).toEqual({
      ok: true,
      status: 200,
      body: { msg: "ok" },
    });
  });

  // The third row has `ok: false`, yet its status of 200 makes it answered.
  it.each<[string, CannedAnswer, boolean]>([
    ["a success", { status: 200, body: "{}" }, true],
    ["a refusal", { status: 500, body: "{}" }, true],
    ["a body that is not JSON", { status: 200, body: "<html>" }, true],
  ])("%s counts as answered", async (_, canned, expected) => {
    answer = canned;
    expect(answered(await postJson(`${service.url}/x`, {}))).toBe(expected);
  });

  it("sends the extra headers it is given", async () => {
    answer = { status: 200, body: "{}" };
    await postJson(`${service.url}/x`, {}, undefined, { headers: { "Idempotency-Key": "k-1" } });
    // Node lowercases incoming header names, hence the lowercase key.
    expect(service.seen.at(-1)!.headers["idempotency-key"]).toBe("k-1");
  });
});
