// The service lets no one pose: every refusal (Fastify's own included) has the refusal shape and
// the safety headers, CORS and test control answer this machine only, and the verification link's
// secret stays out of the request log.
import assert from "node:assert/strict";
import { connect } from "node:net";
import { after, before, describe, it } from "node:test";

import { path } from "../../contract";
import { buildServer } from "../src/app";
import { DEMO } from "../src/seed/fixtures";
import { startService, type Running } from "./support";

/**
 * Used by the first two suites in turn, each with its own start and close. The log suite builds a
 * separate server, because it needs to capture the log lines.
 */
let service: Running;
let token: string;

/**
 * Keeps the body as text, because the answers checked here include an HTML page and a preflight as
 * well as JSON. Each test parses it only where JSON is expected.
 */
interface Raw {
  status: number;
  headers: Headers;
  text: string;
}

/**
 * Expects the leading slash in its argument, unlike service.post, which takes bare paths. The body
 * is read to its end here, so callers can look at the text as often as they like.
 */
async function send(pathAndQuery: string, init: RequestInit = {}): Promise<Raw> {
  const response = await fetch(`${service.url}${pathAndQuery}`, init);
  return { status: response.status, headers: response.headers, text: await response.text() };
}

/**
 * `extra` is spread after the content type, so a caller can add a token or an Origin and could
 * also replace the type.
 */
const json = (body: unknown, extra: Record<string, string> = {}): RequestInit => ({
  method: "POST",
  headers: { "Content-Type": "application/json", ...extra },
  body: JSON.stringify(body),
});

/**
 * The one definition of the refusal shape for this suite. `where` is passed to each assertion so
 * that a failure shows the status and body actually received.
 */
function assertRefusal(answer: Raw, status: number) {
  const where = `${answer.status} ${answer.text}`;
  assert.equal(answer.status, status, where);
  const body = JSON.parse(answer.text);
  // Compares the list of keys, so a missing or additional member fails, and so does a different
  // order.
  assert.deepEqual(Object.keys(body), ["errors", "msg", "code"], where);
  assert.equal(body.code, status, where);
  assert.equal(typeof body.errors[0].msg, "string", where);
  assert.equal(typeof body.errors[0].param, "string", where);
  // The same text is given twice, at the top and in the first error, and the two copies must
  // agree.
  assert.equal(body.msg, body.errors[0].msg, where);
}

function assertSafetyHeaders(answer: Raw) {
  assert.equal(answer.headers.get("x-content-type-options"), "nosniff");
  assert.equal(answer.headers.get("referrer-policy"), "no-referrer");
  // The fallback to an empty string makes a missing header fail the match like a wrong one would.
  assert.match(answer.headers.get("content-security-policy") ?? "", /frame-ancestors 'none'/);
}

/** Writes raw bytes to the service and reads until it closes the connection. */
function rawExchange(bytes: string): Promise<string> {
  // Taken from the running service, since its address is known only once it has started.
  const { port } = new URL(service.url);
  return new Promise((resolve, reject) => {
    // Calling end() sends the bytes and closes only the sending side, so the service's answer can
    // still be read. It also means that no further input will follow.
    const socket = connect(Number(port), "127.0.0.1", () => socket.end(bytes));
    let out = "";
    socket.on("data", (chunk: Buffer) => (out += chunk.toString("utf8")));
    // The answer may arrive in several chunks, so the result is handed over only at the close.
    // After an error the close event still fires, but by then the promise is settled and the
    // resolve has no effect.
    socket.on("close", () => resolve(out));
    socket.on("error", reject);
  });
}

describe("refusals and headers", () => {
  before(async () => {
    service = await startService();
    token = await service.login();
  });
  after(() => service.close());

  // A function rather than a constant: the token is set in before(), which runs after this suite
  // body has been evaluated.
  const auth = () => ({ Authorization: `Bearer ${token}` });
  // Each row holds a function that sends the request, so nothing is sent while the table is being
  // built and no service is running yet. The rows mix refusals raised by Fastify before a handler
  // runs with those of the service's own rules, and all must look alike.
  const REFUSALS: [label: string, status: number, request: () => Promise<Raw>][] = [
    [
      "an over-long transaction reference (Fastify's FST_ERR_MAX_PARAM_LENGTH)",
      414,
      () => send(`/${path.query}/${"Q".repeat(300)}`, json({}, auth())),
    ],
    [
      "an address with a broken escape (Fastify's FST_ERR_BAD_URL)",
      400,
      () => send(`/${path.query}/%E0%A4%A`, json({}, auth())),
    ],
    ["GET on the order path", 405, () => send(`/${path.purchase}`, { headers: auth() })],
    ["DELETE on a details query", 405, () => send(`/${path.query}/QL1`, { method: "DELETE" })],
    ["POST on the verification link", 405, () => send("/verify/email/abc", json({}))],
    ["an unknown path", 404, () => send("/no/such/thing", json({}))],
    [
      "a text/plain body",
      415,
      () =>
        send(`/${path.login}`, {
          method: "POST",
          headers: { "Content-Type": "text/plain" },
          body: "{}",
        }),
    ],
    [
      "malformed JSON",
      400,
      () =>
        send(`/${path.login}`, {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: "{",
        }),
    ],
    ["no session", 401, () => send(`/${path.history}`, json({}))],
  ];
  for (const [label, status, request] of REFUSALS) {
    it(`${label}: ${status} in the refusal shape, with the safety headers`, async () => {
      const answer = await request();
      assertRefusal(answer, status);
      assertSafetyHeaders(answer);
    });
  }

  it("a wrong method names the methods that work, in Allow", async () => {
    const answer = await send("/verify/email/abc", json({}));
    // HEAD is listed beside GET here, while the message for people, checked next, speaks of GET
    // only.
    assert.equal(answer.headers.get("allow"), "GET, HEAD");
    assert.match(JSON.parse(answer.text).msg, /answers GET only, not POST/);
  });

  // Requests that fetch cannot be made to send, hence the raw socket. They fail in Node's HTTP
  // parser, before there is a request that a route could answer.
  const RAW: [label: string, bytes: () => string, status: number][] = [
    ["a request that is not HTTP", () => "NOT HTTP AT ALL\r\n\r\n", 400],
    [
      "two different Content-Lengths",
      () =>
        `POST /${path.login} HTTP/1.1\r\nHost: x\r\nContent-Length: 2\r\nContent-Length: 3\r\n\r\n{}`,
      400,
    ],
    [
      "headers over Node's limit",
      () => `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${"b".repeat(20_000)}\r\n\r\n`,
      431,
    ],
  ];
  for (const [label, bytes, status] of RAW) {
    it(`${label}: ${status} in the refusal shape, written before the connection closes`, async () => {
      const out = await rawExchange(bytes());
      // The first blank line separates the head from the body. The empty defaults turn an answer
      // without one into a failed assertion on the text.
      const [head = "", body = ""] = out.split("\r\n\r\n");
      assert.match(head, new RegExp(`^HTTP/1.1 ${status} `), out);
      // This is a match on raw text, so the capitals count, whereas the Headers object used
      // elsewhere ignores case.
      assert.match(head, /X-Content-Type-Options: nosniff/);
      const parsed = JSON.parse(body);
      assert.equal(parsed.code, status);
      assert.ok(parsed.errors[0].msg.length > 0);
    });
  }

  // Answers that are not refusals, from three different sources: a normal endpoint, a preflight
  // without a token, and an HTML page. Together they show that the headers do not depend on the
  // kind of answer.
  const ANSWERS: [label: string, request: () => Promise<Raw>][] = [
    ["a catalogue", () => send(`/${path.data}`, json({}, auth()))],
    ["a preflight", () => send(`/${path.purchase}`, { method: "OPTIONS" })],
    ["the verification page", () => send("/verify/email/unknown-token")],
  ];
  for (const [label, request] of ANSWERS) {
    it(`${label} carries the safety headers too`, async () => assertSafetyHeaders(await request()));
  }

  it("a faulted answer carries them too", async () => {
    // With `times: 1` the next request to this path uses the fault up, so nothing has to be
    // cleared afterwards.
    await service.post("__control/faults", { [path.data]: { reply: "500", times: 1 } });
    const answer = await send(`/${path.data}`, json({}, auth()));
    assertRefusal(answer, 500);
    assertSafetyHeaders(answer);
  });
});

describe("this machine only", () => {
  before(async () => {
    service = await startService();
    token = await service.login();
  });
  after(() => service.close());

  // One table drives both the CORS and the test control checks, so the two must agree on each
  // origin. Any port on a loopback name will do if it can exist: 99999 lies above the highest
  // port, 65535, and 0 is no port to connect to. The text "null" is what browsers send for an
  // origin they will not name.
  const ORIGINS: [origin: string, allowed: boolean][] = [
    ["http://127.0.0.1:8081", true],
    ["http://localhost:19006", true],
    ["http://127.0.0.1:99999", false],
    ["http://127.0.0.1:0", false],
    ["https://quillo.example", false],
    ["null", false],
  ];
  for (const [origin, allowed] of ORIGINS) {
    it(`CORS ${allowed ? "admits" : "does not admit"} ${origin}`, async () => {
      const answer = await send(
        `/${path.data}`,
        json({}, { Origin: origin, Authorization: `Bearer ${token}` }),
      );
      // An admitted origin is echoed exactly and never answered with "*". For the others, null
      // means that the header is absent.
      assert.equal(answer.headers.get("access-control-allow-origin"), allowed ? origin : null);
    });

    it(`test control ${allowed ? "answers" : "refuses"} a request with Origin ${origin}`, async () => {
      // Read afresh in each test, because every admitted request raises the balance by one. From
      // 5000, for example, an admitted request must lead to 5001 and a refused one must leave
      // 5000.
      const before = service.balanceOf(DEMO.email);
      const answer = await send(
        "/__control/user",
        json({ email: DEMO.email, balance: before + 1 }, { Origin: origin }),
      );
      if (allowed) {
        assert.equal(answer.status, 200, answer.text);
        assert.equal(service.balanceOf(DEMO.email), before + 1);
      } else {
        assertRefusal(answer, 403);
        // The status alone would not show whether the change was made before the refusal was sent,
        // so the balance is checked too.
        assert.equal(service.balanceOf(DEMO.email), before);
      }
    });
  }

  // Browsers add Origin to cross-site POST requests, but a program need not send one, and the
  // suites here depend on being let in without it.
  it("test control answers a request without Origin (a test runner)", async () => {
    const answer = await send("/__control/faults", json({}));
    assert.equal(answer.status, 200);
  });
});

describe("the request log", () => {
  it("holds the verification link's path but never its token", async () => {
    const lines: string[] = [];
    // Logging is turned on and sent into `lines`, so the test can search what was written during
    // the whole exchange.
    const app = buildServer({
      testControl: true,
      logger: true,
      logStream: { write: (line) => void lines.push(line) },
    });
    // Port 0 lets the system choose a free port, which is then read back from the server for the
    // address below.
    await app.listen({ port: 0, host: "127.0.0.1" });
    const address = app.server.address();
    const url = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
    try {
      const login = await fetch(
        `${url}/${path.login}`,
        json({ email: DEMO.email, password: DEMO.password }),
      );
      const { token: session } = (await login.json()) as { token: string };
      // Asks for the verification mail. It must come after the login, whose session it needs, and
      // before the outbox is read, or there would be no message to find.
      await fetch(
        `${url}/${path.emailVerification}`,
        json({}, { Authorization: `Bearer ${session}` }),
      );
      const outbox = await fetch(`${url}/__control/outbox`, json({ email: DEMO.email }));
      const { messages } = (await outbox.json()) as { messages: { body: string }[] };
      // The whole match is the link to open and the first group is the token alone, the part that
      // must not appear in the log.
      const link = /https?:\/\/\S+\/verify\/email\/(\S+)/.exec(messages[0]!.body);
      assert.ok(link, messages[0]!.body);
      // Opens the real link, so that a request carrying the token in its path has passed through
      // the logger before the log is searched.
      const page = await fetch(link[0]);
      assert.match(await page.text(), /verified/);

      const log = lines.join("");
      // Shows that the visit was logged, with a placeholder where the token stood. Without this
      // check, the token's absence could simply mean that nothing had been logged.
      assert.match(log, /\/verify\/email\/\[token\]/);
      assert.ok(!log.includes(link[1]!), "the token is not in the log");
      // The session token travelled in a header and in the login's answer, so this covers more
      // than the logged path.
      assert.ok(!log.includes(session), "nor is the session token");
    } finally {
      await app.close();
    }
  });
});
