// What the service puts on the wire: compressed answers for a client that accepts them, the
// catalogues' ETags and 304s, and the history a page at a time, on a real service over loopback.
import assert from "node:assert/strict";
import { request } from "node:http";
import { after, before, describe, it } from "node:test";
import { brotliDecompressSync, gunzipSync, gzipSync, inflateSync } from "node:zlib";

import { HISTORY_PAGE_MAX, path } from "../../contract";
import { COMPRESS_THRESHOLD_BYTES, namesTag, preferredEncoding } from "../src/http/wire";
import { DATA_PLANS } from "../src/seed/fixtures";
import { startService, type Running } from "./support";

/**
 * The body stays a Buffer so that tests can compare exact bytes and inflate them themselves.
 */
type Raw = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
};

/** A POST with exactly these headers and body; the answer's bytes as they came, not inflated. */
function rawPost(
  url: string,
  endpoint: string,
  { headers = {}, body = "{}" }: { headers?: Record<string, string>; body?: string | Buffer },
): Promise<Raw> {
  // Uses node:http because fetch, which the shared client is built on, sends its own
  // Accept-Encoding and inflates the answer before a test could see it.
  return new Promise((resolve, reject) => {
    // The caller's headers are spread last, so they can replace the default Content-Type.
    const sent = request(
      `${url}/${endpoint}`,
      { method: "POST", headers: { "Content-Type": "application/json", ...headers } },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on("data", (chunk: Buffer) => chunks.push(chunk));
        // Resolves for every status, refusals and 304s included; only a failed connection rejects.
        // An answer without a body gives an empty Buffer.
        answer.on("end", () =>
          resolve({
            status: answer.statusCode ?? 0,
            headers: answer.headers,
            bytes: Buffer.concat(chunks),
          }),
        );
      },
    );
    sent.on("error", reject);
    sent.end(body);
  });
}

/**
 * Keyed by the Content-Encoding value. inflateSync expects the zlib wrapper, so a raw deflate
 * stream sent as "deflate" would throw here.
 */
const INFLATE: Record<string, (bytes: Buffer) => Buffer> = {
  gzip: gunzipSync,
  br: brotliDecompressSync,
  deflate: inflateSync,
};

const CATALOGUES = [
  ["data", path.data],
  ["airtime", path.airtime],
  ["cable", path.cable],
  ["electricity", path.electricity],
  ["company details", path.companyDetails],
] as const;

let service: Running;
let token = "";
/**
 * A function because the token is known only once the before hook has signed in; an object built
 * at load time would carry an empty one.
 */
const auth = () => ({ Authorization: `Bearer ${token}` });

// One service and one signed-in account serve the whole file, so tests that need a known history
// or change a profile sign up users of their own.
before(async () => {
  service = await startService();
  token = await service.login();
});
after(() => service.close());

describe("compressed answers", () => {
  it("are compressed as the client accepts, and inflate to the plain answer", async () => {
    // Sent without Accept-Encoding, which makes it the uncompressed reference that each packed
    // answer must inflate to.
    const plain = await rawPost(service.url, path.data, { headers: auth() });
    assert.equal(plain.headers["content-encoding"], undefined);
    // With equal weights br wins wherever it stands in the list. In the last case the weights
    // decide: gzip at 1 beats br at 0.5.
    for (const [accept, encoding] of [
      ["gzip", "gzip"],
      ["br", "br"],
      ["deflate", "deflate"],
      ["gzip, deflate, br", "br"],
      ["gzip;q=1, br;q=0.5", "gzip"],
    ] as const) {
      const packed = await rawPost(service.url, path.data, {
        headers: { ...auth(), "Accept-Encoding": accept },
      });
      assert.equal(packed.status, 200, accept);
      assert.equal(packed.headers["content-encoding"], encoding, accept);
      assert.match(String(packed.headers.vary), /accept-encoding/i);
      // A plain answer of 30,000 bytes, for instance, would have to arrive in fewer than 10,000.
      assert.ok(packed.bytes.length < plain.bytes.length / 3, `${accept} saves most of the bytes`);
      assert.deepEqual(INFLATE[encoding]!(packed.bytes), plain.bytes, accept);
    }
  });

  it("of a kept history are kept compressed too, and still vary by encoding and origin", async () => {
    const user = await service.newUser(0);
    await service.post("__control/history", { email: user.email, count: 600 });
    const headers = { Authorization: `Bearer ${user.token}`, Origin: "http://127.0.0.1:8080" };
    // This request comes before the counter is read and builds the answer that is then kept, so
    // even the first compressed request below counts as served from it.
    const plain = await rawPost(service.url, path.history, { headers });
    const { served } = service.app.quillo.historyAnswers;
    for (const encoding of ["br", "gzip"]) {
      const keptBefore = served.kept;
      // The awaits inside the array run one after the other, so the second request starts only
      // when the first has been answered and can find what it left behind.
      const [first, second] = [
        await rawPost(service.url, path.history, {
          headers: { ...headers, "Accept-Encoding": encoding },
        }),
        await rawPost(service.url, path.history, {
          headers: { ...headers, "Accept-Encoding": encoding },
        }),
      ];
      // Both requests must be served from the kept answer; if either one built the history again,
      // the counter would rise by less than 2.
      assert.equal(served.kept, keptBefore + 2, encoding);
      for (const answer of [first, second]) {
        assert.equal(answer.headers["content-encoding"], encoding);
        assert.deepEqual(INFLATE[encoding]!(answer.bytes), plain.bytes, encoding);
        assert.match(String(answer.headers.vary), /Accept-Encoding/i);
        assert.match(String(answer.headers.vary), /Origin/);
      }
      assert.deepEqual(second.bytes, first.bytes, `${encoding}: the kept bytes`);
    }
    // After a write the fresh answer is compressed anew.
    await service.post("__control/credit", { email: user.email, amount: 100 });
    // The user's 600 seeded rows and the credit make 601; a kept answer that outlived the write
    // would still hold 600.
    const fresh = await rawPost(service.url, path.history, {
      headers: { ...headers, "Accept-Encoding": "gzip" },
    });
    const rows = JSON.parse(gunzipSync(fresh.bytes).toString("utf8")).transactions;
    assert.equal(rows.length, JSON.parse(plain.bytes.toString("utf8")).transactions.length + 1);
  });

  it("pick the encoding the client prefers", () => {
    // Undefined means that neither br nor gzip is chosen, not that the answer goes out plain: the
    // data catalogue above is still sent as deflate. A weight of 0 forbids an encoding. In
    // "*;q=0.5, gzip" br gets only the wildcard's 0.5 while gzip has the default 1, so gzip wins.
    const cases: [string | undefined, string | undefined][] = [
      [undefined, undefined],
      ["identity", undefined],
      ["deflate", undefined],
      ["gzip", "gzip"],
      ["gzip, deflate, br, zstd", "br"],
      ["gzip;q=1, br;q=0.5", "gzip"],
      ["br;q=0, gzip", "gzip"],
      ["*", "br"],
      ["*;q=0.5, gzip", "gzip"],
      ["GZIP", "gzip"],
    ];
    for (const [header, encoding] of cases)
      assert.equal(preferredEncoding(header), encoding, String(header));
  });

  it("leave short answers plain", async () => {
    const day = "2026-01-05";
    const totals = await rawPost(service.url, path.calculator, {
      headers: { ...auth(), "Accept-Encoding": "gzip" },
      body: JSON.stringify({ end: day, start: day }),
    });
    assert.equal(totals.status, 200);
    // Guards the next check: if this answer grew past the threshold, it would no longer be an
    // example of a short one.
    assert.ok(totals.bytes.length < COMPRESS_THRESHOLD_BYTES);
    assert.equal(totals.headers["content-encoding"], undefined);
  });

  it("refuse a compressed request body with 415 in the refusal shape, changing nothing", async () => {
    const user = await service.newUser(1000);
    const name = JSON.stringify({ fullname: "Compressed Name" });
    // The body is real gzip of well-formed JSON, so what is turned down is the encoding and not a
    // damaged payload.
    const refused = await rawPost(service.url, path.changeDetails, {
      headers: { Authorization: `Bearer ${user.token}`, "Content-Encoding": "gzip" },
      body: gzipSync(name),
    });
    assert.equal(refused.status, 415);
    const body = JSON.parse(refused.bytes.toString("utf8"));
    assert.equal(typeof body.errors[0].msg, "string");
    assert.equal(body.code, 415);
    const { store } = service.app.quillo;
    // Read from the store, so it shows that the refused request wrote nothing, whatever the answer
    // said.
    assert.notEqual(store.users.byEmail(user.email)!.fullname, "Compressed Name");
  });
});

describe("catalogue ETags", () => {
  for (const [name, endpoint] of CATALOGUES) {
    it(`${name}: 304 without a body to its own ETag, 200 to any other`, async () => {
      const first = await rawPost(service.url, endpoint, { headers: auth() });
      const etag = String(first.headers.etag);
      assert.equal(first.status, 200);
      // The tag has to be weak because the same one goes out with plain and gzip bytes, as the
      // loop below checks; a strong tag would promise identical bytes.
      assert.match(etag, /^W\/"[A-Za-z0-9_-]+"$/);
      // In turn: the tag as sent, the tag without its W/ prefix, the tag as second in a list, the
      // wildcard, and a foreign tag, which is the only one that must bring the full answer.
      for (const [sent, status] of [
        [etag, 304],
        [etag.slice(2), 304],
        [`W/"other", ${etag}`, 304],
        ["*", 304],
        ['W/"other"', 200],
      ] as const) {
        const again = await rawPost(service.url, endpoint, {
          headers: { ...auth(), "If-None-Match": sent, "Accept-Encoding": "gzip" },
        });
        assert.equal(again.status, status, sent);
        // The tag comes with the 304 as well as the 200, so a client can keep using it without
        // fetching the body again.
        assert.equal(again.headers.etag, etag, sent);
        // A 200 must carry the same content as the first answer, compared directly when it came
        // plain and after inflating when it came as gzip.
        if (status === 304) assert.equal(again.bytes.length, 0, sent);
        // Short catalogues go out plain.
        else if (again.headers["content-encoding"] === undefined)
          assert.deepEqual(again.bytes, first.bytes, sent);
        else assert.deepEqual(gunzipSync(again.bytes), first.bytes, sent);
      }
    });
  }

  it("change when the catalogue changes", async () => {
    const before = await rawPost(service.url, path.data, { headers: auth() });
    const { db } = service.app.quillo.store;
    const plan = DATA_PLANS.mtnSme1GB.productId;
    // Written straight into the table of the running service, with no request that could announce
    // the change. The tag must follow the stored data; adding 100 kobo, one naira, is enough to
    // alter it.
    db.prepare("UPDATE data_plans SET price_kobo = price_kobo + 100 WHERE product_id = ?").run(
      plan,
    );
    try {
      // Sends the tag from before the change. A 304 here would leave the client showing the old
      // price.
      const after = await rawPost(service.url, path.data, {
        headers: { ...auth(), "If-None-Match": String(before.headers.etag) },
      });
      assert.equal(after.status, 200);
      assert.notEqual(after.headers.etag, before.headers.etag);
      assert.notDeepEqual(after.bytes, before.bytes);
    } finally {
      // The other tests share this database, so the price goes back even when an assertion above
      // fails.
      db.prepare("UPDATE data_plans SET price_kobo = price_kobo - 100 WHERE product_id = ?").run(
        plan,
      );
    }
  });

  it("are not given to other answers, nor turn a refusal into a 304", async () => {
    const history = await rawPost(service.url, path.history, { headers: auth() });
    assert.equal(history.headers.etag, undefined);
    // The wildcard matches any tag, but this request carries no token. The sign-in check has to
    // win, or a signed-out client would be told that its copy is still good.
    const signedOut = await rawPost(service.url, path.data, { headers: { "If-None-Match": "*" } });
    assert.equal(signedOut.status, 401);
    assert.equal(signedOut.headers.etag, undefined);
  });

  it("can be sent and read by the web client (CORS)", async () => {
    const origin = "http://127.0.0.1:8080";
    // If-None-Match is not among the headers a browser sends across origins unasked, so it first
    // sends this OPTIONS request and drops the POST unless the header is allowed.
    const preflight = await fetch(`${service.url}/${path.data}`, {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization,content-type,if-none-match",
      },
    });
    assert.match(String(preflight.headers.get("access-control-allow-headers")), /If-None-Match/);
    const answer = await rawPost(service.url, path.data, {
      headers: { ...auth(), Origin: origin },
    });
    // A script from another origin can read ETag only if the answer exposes it; otherwise the
    // client would have no tag to send back.
    assert.match(String(answer.headers["access-control-expose-headers"]), /\bETag\b/);
  });

  it("compare tags weakly, as If-None-Match asks", () => {
    // The second column says whether the header names the tag W/"abc". The W/ prefix and the
    // spaces around list entries do not count, but the rest must match in full, so "abcd" is no
    // match.
    const cases: [string | undefined, boolean][] = [
      [undefined, false],
      ["", false],
      ['W/"abc"', true],
      ['"abc"', true],
      [' "x" , W/"abc" ', true],
      ['"abcd"', false],
      ["*", true],
    ];
    for (const [header, named] of cases) assert.equal(namesTag(header, 'W/"abc"'), named, header);
  });
});

/**
 * The field `more` stays unknown so that the tests can tell true, false and a missing value apart.
 */
type Page = { status: number; trx: string[]; more: unknown; body: Record<string, unknown> };

/**
 * The page is unknown because some tests send malformed ones on purpose.
 */
async function pageOf(userToken: string, page: unknown): Promise<Page> {
  const answer = await service.post(path.history, { page }, { token: userToken });
  // A refusal has no transactions; the empty list lets the caller go on to check the status and
  // the errors.
  const rows = (answer.body.transactions ?? []) as { trx: string }[];
  return {
    status: answer.status,
    trx: rows.map((row) => row.trx),
    more: answer.body.more,
    body: answer.body,
  };
}

describe("history pages", () => {
  // Also returns the references from a request without a page, which the paging tests use as the
  // expected order.
  async function userWith(count: number) {
    const user = await service.newUser(0);
    if (count > 0) await service.post("__control/history", { email: user.email, count });
    const whole = await service.post(path.history, {}, { token: user.token });
    return { ...user, whole: (whole.body.transactions as { trx: string }[]).map((t) => t.trx) };
  }

  it("walk the whole list newest first, a page at a time, then say there is no more", async () => {
    const user = await userWith(7);
    assert.equal(user.whole.length, 7);
    // Seven rows cover one row at a time, an uneven split (3 + 3 + 1), an exact fit and a page
    // larger than the list.
    for (const size of [1, 3, 7, 50]) {
      const seen: string[] = [];
      let after: string | undefined;
      for (;;) {
        const page = await pageOf(user.token, after === undefined ? { size } : { size, after });
        assert.equal(page.status, 200);
        assert.ok(page.trx.length <= size);
        seen.push(...page.trx);
        // Only a real false ends the walk. A missing `more` falls through to the next assertion
        // and fails there, so the loop cannot run on without it.
        if (page.more === false) break;
        assert.equal(page.more, true);
        // The last row of a page is the marker for the next, which begins with the row just older
        // than it.
        after = page.trx.at(-1);
      }
      assert.deepEqual(seen, user.whole, `pages of ${size}`);
    }
  });

  it("leave the whole list as it was: no `more`, and the kept answer still served", async () => {
    const user = await userWith(600);
    const { served } = service.app.quillo.historyAnswers;
    const first = await service.post(path.history, {}, { token: user.token });
    await pageOf(user.token, { size: 20 });
    // Read after the paged request, so the rise of 1 below can come only from the request for the
    // whole list that follows.
    const kept = served.kept;
    const again = await service.post(path.history, {}, { token: user.token });
    assert.equal(served.kept, kept + 1);
    assert.deepEqual(again.body, first.body);
    assert.equal("more" in again.body, false);
  });

  it("go on after their last row when a newer transaction comes between two pages", async () => {
    const user = await userWith(5);
    const firstPage = await pageOf(user.token, { size: 2 });
    await service.post("__control/credit", { email: user.email, amount: 500 });
    const secondPage = await pageOf(user.token, { size: 2, after: firstPage.trx.at(-1) });
    // With rows a b c d e, the first page is a b and this one must be c d. Paging by position
    // would return b c, because the credit moves every row down by one.
    assert.deepEqual(secondPage.trx, user.whole.slice(2, 4));
    const newest = await pageOf(user.token, { size: 1 });
    assert.equal(newest.trx.length, 1);
    assert.equal(user.whole.includes(newest.trx[0]!), false, "the credit is the newest row now");
  });

  it("refuse a page that starts after a transaction not in the user's history", async () => {
    const user = await userWith(2);
    const other = await userWith(2);
    // The second reference is real but belongs to another user, and it must be refused in the same
    // way as one that does not exist.
    for (const after of ["QLNOSUCHREFERENCE", other.whole[0]!]) {
      const refused = await pageOf(user.token, { size: 5, after });
      assert.equal(refused.status, 400);
      assert.equal((refused.body.errors as { param: string }[])[0]!.param, "page.after");
    }
  });

  it("refuse a page of the wrong form with a message saying what is wrong", async () => {
    const user = await userWith(1);
    // Sizes just outside both ends of the range get the range message. A fraction, a numeric
    // string and a missing size all get the whole-number message, so "10" is not converted.
    for (const [page, message] of [
      [{ size: 0 }, `The page size must be 1 to ${HISTORY_PAGE_MAX}`],
      [{ size: HISTORY_PAGE_MAX + 1 }, `The page size must be 1 to ${HISTORY_PAGE_MAX}`],
      [{ size: 2.5 }, "Give the page size as a whole number"],
      [{ size: "10" }, "Give the page size as a whole number"],
      [{}, "Give the page size as a whole number"],
      [{ size: 5, after: 7 }, "Give the reference of the last transaction of the page before"],
      ["first", "The page must be an object with a size"],
    ] as const) {
      const refused = await pageOf(user.token, page);
      assert.equal(refused.status, 400, JSON.stringify(page));
      const errors = refused.body.errors as { msg: string }[];
      assert.equal(errors[0]!.msg, message, JSON.stringify(page));
    }
  });
});
