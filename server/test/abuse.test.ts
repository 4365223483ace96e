// What the service sheds: requests for host names it does not serve, a client over its limit of
// calls without a session, connections that send too slowly or sit idle, and invitations past a
// day's allowance.
import assert from "node:assert/strict";
import { request as httpRequest } from "node:http";
import { connect, type Socket } from "node:net";
import { after, before, describe, it } from "node:test";

import { path } from "../../contract";
import { DEFAULT_OPEN_RATE_LIMIT, HOST_REFUSED, tooManyRequests } from "../src/http/shield";
import { DEMO } from "../src/seed/fixtures";
import { spawnService } from "../testing/spawnService";
import { startService, type Running } from "./support";

/**
 * Node lower-cases the names of incoming headers, so they are looked up here as "retry-after", not
 * "Retry-After". The body is the parsed JSON, left as unknown for each test to narrow.
 */
interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** A POST with the headers as given (Host included), from `localAddress` when given. */
function rawPost(
  url: string,
  target: string,
  body: unknown,
  headers: Record<string, string>,
  localAddress?: string,
): Promise<Raw> {
  // The connection goes to the service's own address whatever Host the headers carry, which lets a
  // test claim one name while reaching another.
  const { hostname, port } = new URL(url);
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // The given headers are spread last, so they win over the default Content-Type. When they hold
    // no Host, Node fills it in from the host and port above.
    const request = httpRequest(
      {
        host: hostname,
        port,
        path: `/${target}`,
        method: "POST",
        localAddress,
        headers: { "Content-Type": "application/json", ...headers },
      },
      (response) => {
        let answer = "";
        // Decoding in the stream keeps a multi-byte character whole when it is split across two
        // chunks.
        response.setEncoding("utf8");
        response.on("data", (chunk: string) => (answer += chunk));
        response.on("end", () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: JSON.parse(answer) as unknown,
          }),
        );
      },
    );
    request.on("error", reject);
    request.end(text);
  });
}

const demoLogin = { email: DEMO.email, password: DEMO.password };

/** The refusal shape every client reads, with its status as `code`. */
function assertRefusal(answer: Raw, status: number, msg: string) {
  // The status is checked first, with the whole body as its message, so a wrong answer shows what
  // the service said.
  assert.equal(answer.status, status, JSON.stringify(answer.body));
  // The comparison is strict and deep: an extra or missing member fails it, and `code` must be the
  // number itself, not its text.
  assert.deepEqual(answer.body, { errors: [{ msg, param: "" }], msg, code: status });
}

describe("host names", () => {
  let service: Running;
  let port: string;
  before(async () => {
    service = await startService();
    port = new URL(service.url).port;
  });
  after(() => service.close());

  // Each name is a function of the port because this table is built while the tests are being
  // registered, before the hook has started the service and learned its port.
  const HOSTS: [host: (port: string) => string, answered: boolean][] = [
    [(p) => `127.0.0.1:${p}`, true],
    [(p) => `localhost:${p}`, true],
    [(p) => `LOCALHOST:${p}`, true],
    [(p) => `localhost.:${p}`, true],
    [(p) => `[::1]:${p}`, true],
    [() => "127.0.0.1", true],
    [(p) => `quillo.attacker.example:${p}`, false],
    [(p) => `127.0.0.1.attacker.example:${p}`, false],
    [(p) => `localhost.attacker.example:${p}`, false],
    [(p) => `attacker.example:${p}@127.0.0.1`, false],
  ];
  for (const [host, answered] of HOSTS) {
    // The title is made before the port is known, so it shows the word PORT; the real port goes in
    // when the test runs.
    it(`Host ${JSON.stringify(host("PORT"))}: ${answered ? "answered" : "refused with 421"}`, async () => {
      const answer = await rawPost(service.url, path.login, demoLogin, { Host: host(port) });
      // A token in the answer shows that the request got past the host check and through the login
      // itself.
      if (answered) assert.equal(typeof (answer.body as { token?: unknown }).token, "string");
      else assertRefusal(answer, 421, HOST_REFUSED);
    });
  }

  it("a request without any Host (HTTP/1.0) is refused with 421", async () => {
    const { socket, closed } = await openSocket(service.url);
    // HTTP/1.0 does not require a Host header, so Node passes this request on to the service,
    // whereas an HTTP/1.1 request without one would by default get Node's own 400. The answer's
    // status line still says HTTP/1.1.
    socket.end(`GET /verify/email/unknown HTTP/1.0\r\n\r\n`);
    const seen = await closed;
    assert.match(seen, /^HTTP\/1\.1 421 /);
    assert.ok(seen.includes(HOST_REFUSED));
  });

  it("a deployment answers the names it is given, and no longer this machine's", async () => {
    const deployed = await startService({ hosts: ["api.quillo.example"] });
    try {
      const own = await rawPost(deployed.url, path.login, demoLogin, {
        Host: "API.quillo.example",
      });
      assert.equal(own.status, 200);
      const local = await rawPost(deployed.url, path.login, demoLogin, { Host: "127.0.0.1" });
      assertRefusal(local, 421, HOST_REFUSED);
    } finally {
      await deployed.close();
    }
  });
});

describe("calls without a session, per client", () => {
  let service: Running;
  before(async () => {
    service = await startService({ openRateLimit: DEFAULT_OPEN_RATE_LIMIT });
  });
  after(() => service.close());

  it(`the default lets ${DEFAULT_OPEN_RATE_LIMIT.max} a minute through, then answers 429 with Retry-After; another address and signed-in calls go on`, async () => {
    const login = (body: object, localAddress?: string) =>
      rawPost(service.url, path.login, body, {}, localAddress);
    const token = (await login(demoLogin)).body as { token: string };
    // The login above was the first call, so the loop starts at 1 and makes one call fewer than
    // the limit. With a limit of 5 it would run for i = 1 to 4, reported as calls 2 to 5, and the
    // next login would be the sixth.
    for (let i = 1; i < DEFAULT_OPEN_RATE_LIMIT.max; i += 1) {
      // A failed login uses up the allowance as a successful one does, and gets its ordinary 400
      // until the limit is reached.
      const answer = await login({ email: `nobody${i}@quillo.test`, password: "wrong-password" });
      assert.equal(answer.status, 400, `call ${i + 1} is answered`);
    }
    const refused = await login(demoLogin);
    // A missing header becomes NaN here, which the integer check below turns into a failure. The
    // same number must appear in the refusal's message.
    const wait = Number(refused.headers["retry-after"]);
    assert.ok(Number.isInteger(wait) && wait >= 1 && wait <= 60, `Retry-After ${wait}`);
    assertRefusal(refused, 429, tooManyRequests(wait));

    const signUp = await rawPost(service.url, path.signup, {}, {});
    assert.equal(signUp.status, 429, "sign-up shares the limit");
    // The same login succeeds from a second loopback address, so the count is kept per client
    // address. The system must let a socket bind to 127.0.0.2.
    const elsewhere = await login(demoLogin, "127.0.0.2");
    assert.equal(typeof (elsewhere.body as { token?: unknown }).token, "string");
    // The token from the first call still works although the allowance for calls without a session
    // is spent.
    const details = await service.post(path.getUserDetails, {}, { token: token.token });
    assert.equal(details.status, 200);
  });
});

/** Opens a raw connection and collects what the service writes until it closes the connection. */
function openSocket(url: string): Promise<{ socket: Socket; closed: Promise<string> }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // `closed` is handed over inside an object on purpose: resolving with the bare promise would
    // make the caller wait for the connection to close before it could write anything.
    const socket = connect(Number(port), hostname, () => {
      let seen = "";
      socket.setEncoding("utf8");
      socket.on("data", (chunk: string) => (seen += chunk));
      // "close" also follows an error, so this promise resolves with whatever had arrived by then
      // and does not reject.
      const closed = new Promise<string>((done) => socket.on("close", () => done(seen)));
      resolve({ socket, closed });
    });
    // This listener stays on after the connection opens. A later reset, such as one met by a write
    // to a connection the service has closed, then calls a reject that no longer has any effect,
    // instead of being thrown as an unhandled error.
    socket.on("error", reject);
  });
}

describe("connection time limits", () => {
  let service: Running;
  before(async () => {
    service = await startService({
      connectionLimits: { requestSeconds: 1, headersSeconds: 1, keepAliveSeconds: 1 },
    });
  });
  after(() => service.close());

  // A bound, not a measure: without the limits these connections would stay open for ever.
  const BOUND = { timeout: 60_000 };

  it("a body that trickles in is cut off with 408 and the connection closed", BOUND, async () => {
    const { socket, closed } = await openSocket(service.url);
    // One byte of the announced 1000 is sent here. At one byte every 50 ms the other 999 would
    // take about 50 seconds, far beyond the one-second limit.
    socket.write(
      `POST /${path.login} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{`,
    );
    // A byte at a time, for as long as the connection stays open.
    const drip = setInterval(() => socket.write(" "), 50);
    try {
      const seen = await closed;
      assert.match(seen, /^HTTP\/1\.1 408 /);
      assert.match(seen, /"msg":"The request took too long to arrive"/);
    } finally {
      clearInterval(drip);
    }
  });

  it("headers that never end are cut off the same way", BOUND, async () => {
    const { socket, closed } = await openSocket(service.url);
    // No blank line follows, so the headers stay unfinished. Each drip adds a complete, valid
    // header line, which keeps the connection busy and leaves the time limit as the reason for the
    // cut.
    socket.write(`POST /${path.login} HTTP/1.1\r\nHost: 127.0.0.1\r\n`);
    const drip = setInterval(() => socket.write("X-Slow: 1\r\n"), 50);
    try {
      assert.match(await closed, /^HTTP\/1\.1 408 /);
    } finally {
      // Without this the interval would go on writing and keep the test process alive, also after
      // a failed assertion.
      clearInterval(drip);
    }
  });

  it("a kept-alive connection with no next request is closed", BOUND, async () => {
    const { socket, closed } = await openSocket(service.url);
    const body = JSON.stringify(demoLogin);
    socket.write(
      `POST /${path.login} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
    // HTTP/1.1 keeps a connection open unless told otherwise, and the test does not close it, so
    // getting past this await is itself the proof that the service did. The pattern shows the
    // login was answered first.
    assert.match(await closed, /^HTTP\/1\.1 200 [\s\S]*"token":"/);
  });

  it("the defaults: 30 s for a request, 10 s for its headers and for an idle connection, 120 s of silence", async () => {
    const plain = await startService();
    try {
      const server = plain.app.server;
      assert.deepEqual(
        [server.requestTimeout, server.headersTimeout, server.keepAliveTimeout, server.timeout],
        [30_000, 10_000, 10_000, 120_000],
      );
    } finally {
      await plain.close();
    }
  });
});

describe("settings of the limits", () => {
  // Each row spoils one setting: a name with a port, a URL after a good name (the message must
  // quote the bad one), a zero, a word for a number, headers allowed longer than the whole request
  // (6 over 5), and a prefix beyond IPv4's 32 bits.
  const BAD: [env: Record<string, string>, says: RegExp][] = [
    [{ QUILLO_ALLOWED_HOSTS: "api.example.ng:443" }, /QUILLO_ALLOWED_HOSTS must be host names/],
    [{ QUILLO_ALLOWED_HOSTS: "api.example.ng, https://x" }, /not "https:\/\/x"/],
    [{ QUILLO_OPEN_RATE_LIMIT: "0" }, /QUILLO_OPEN_RATE_LIMIT must be a whole number/],
    [{ QUILLO_REQUEST_SECONDS: "soon" }, /QUILLO_REQUEST_SECONDS must be/],
    [
      { QUILLO_REQUEST_SECONDS: "5", QUILLO_HEADERS_SECONDS: "6" },
      /cannot be longer than QUILLO_REQUEST_SECONDS/,
    ],
    [{ QUILLO_TRUST_PROXY: "10.0.0.0/33" }, /QUILLO_TRUST_PROXY must be IP addresses/],
  ];
  for (const [env, says] of BAD) {
    it(`${JSON.stringify(env)} stops the start with its reason`, async () => {
      await assert.rejects(spawnService({ dbFile: ":memory:", env }), says);
    });
  }
});

describe("invitations", () => {
  let service: Running;
  let clock = Date.now();
  before(async () => {
    // The service reads the variable at each call, so moving `clock` moves its time without
    // waiting.
    service = await startService({ now: () => clock });
  });
  after(() => service.close());

  it("twenty a day are sent; the 21st is refused until a day has passed", async () => {
    const { token } = await service.newUser(0);
    const invite = (n: number) =>
      service.post(path.sendInvitationEmail, { email: `friend${n}@quillo.test` }, { token });
    for (let n = 1; n <= 20; n += 1) assert.equal((await invite(n)).status, 200, `invitation ${n}`);
    const refused = await invite(21);
    assert.equal(refused.status, 429);
    assert.equal(refused.body.errors[0].msg, "You can send at most 20 invitations a day");
    const outbox = await service.post("__control/outbox", {});
    // The filter counts just the invitations, whatever else the outbox holds. Exactly 20 shows
    // that the refused one was not sent.
    const sent = (outbox.body.messages as { to: string }[]).filter((m) => /^friend\d+@/.test(m.to));
    assert.equal(sent.length, 20);

    // A day and a minute, 86,460,000 ms, puts all twenty outside the allowance. The address
    // refused before is then accepted.
    clock += 24 * 60 * 60 * 1000 + 60 * 1000;
    assert.equal((await invite(21)).status, 200);
  });
});
