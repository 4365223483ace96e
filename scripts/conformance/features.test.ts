// The optional features: judged from replies (a service without them passes with a note, one that
// breaks them fails), and run against the real local service, which offers all three.
import type { FastifyInstance } from "fastify";
import type { AddressInfo } from "node:net";

import { path } from "@/contract";
import { buildServer } from "@/server/src/app";
import { DEMO } from "@/server/src/seed/fixtures";

import {
  featureSender,
  judgeCompression,
  judgeFirstPage,
  judgeRevalidation,
  runFeatures,
  type FeatureReply,
} from "./features";

/**
 * Without `headers` the reply has neither a `content-encoding` nor an `etag`, which is how a
 * service lacking those features is shown.
 */
const answer = (
  status: number,
  text: string,
  headers: Record<string, string> = {},
): FeatureReply => ({ kind: "answer", status, headers, text });
const none: FeatureReply = { kind: "none", reason: "connection refused" };
/**
 * Leaves `more` out entirely when it isn't given, since a missing `more` and a false one are
 * judged differently. `history(1, true)` gives one row, `QL0`, and `"more":true`.
 */
const history = (count: number, more?: boolean) =>
  JSON.stringify({
    transactions: Array.from({ length: count }, (_, i) => ({ trx: `QL${i}` })),
    ...(more === undefined ? {} : { more }),
  });

describe("judging the optional features", () => {
  // `identity` is HTTP's name for an unencoded body, so it counts the same as no header at all.
  it.each([
    ["gzip", answer(200, "{}", { "content-encoding": "gzip" }), "offered"],
    ["plain", answer(200, "{}"), "not offered"],
    ["identity", answer(200, "{}", { "content-encoding": "identity" }), "not offered"],
    ["a failure", answer(500, "{}"), "fail"],
    ["no answer", none, "fail"],
  ] as const)("compression: %s", (_, reply, outcome) => {
    expect(judgeCompression(reply).outcome).toBe(outcome);
  });

  // `more` decides between the two 30-row cases: without it the service simply ignored the page
  // request, which is allowed; with it the service claims to know pages yet sent the whole list,
  // which is a failure.
  it.each([
    ["a page of one with more", answer(200, history(1, true)), "offered"],
    ["the only row, no more", answer(200, history(1, false)), "offered"],
    ["the whole list without more", answer(200, history(30)), "not offered"],
    ["more, but the whole list", answer(200, history(30, false)), "fail"],
    ["a refusal of the page member", answer(400, '{"errors":[{"msg":"no"}]}'), "fail"],
    ["not a history", answer(200, '{"rows":[]}'), "fail"],
    ["no answer", none, "fail"],
  ] as const)("pages: %s", (_, reply, outcome) => {
    expect(judgeFirstPage(reply).outcome).toBe(outcome);
  });

  const tagged = answer(200, "{}", { etag: 'W/"a"' });
  // Each row gives the first reply, then the reply to the repeated request. Without an ETag there
  // is nothing to repeat with, so the second is undefined.
  it.each([
    ["304 to its own tag", tagged, answer(304, ""), "offered"],
    ["no ETag", answer(200, "{}"), undefined, "not offered"],
    ["200 again to its own tag", tagged, answer(200, "{}"), "fail"],
    ["a 304 with a body", tagged, answer(304, "{}"), "fail"],
    ["no answer the second time", tagged, none, "fail"],
  ] as const)("ETags: %s", (_, first, again, outcome) => {
    expect(judgeRevalidation(first, again).outcome).toBe(outcome);
  });
});

describe("the optional features of the local service", () => {
  let app: FastifyInstance;
  let base = "";
  // This service is separate from the judging tests above, which work on made-up replies and need
  // no server.
  beforeAll(async () => {
    app = buildServer();
    await app.listen({ port: 0, host: "127.0.0.1" });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  afterAll(() => app.close());

  it("are all offered", async () => {
    const login = await fetch(`${base}/${path.login}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: DEMO.email, password: DEMO.password }),
    });
    // The token is bound into the sender below, so the login has to come first.
    const { token } = (await login.json()) as { token: string };
    const rows = await runFeatures(featureSender(base, token, 10_000));
    // Feature names, outcomes and their order are compared; the notes are left free to change.
    expect(rows.map((row) => [row.feature, row.outcome])).toEqual([
      ["compressed answers", "offered"],
      ["history in pages", "offered"],
      ["catalogue ETags (304 Not Modified)", "offered"],
    ]);
  });
});
