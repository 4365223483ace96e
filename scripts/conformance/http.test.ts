/*
 * Runs the sender against real HTTP servers on loopback ports and checks both the reply it returns
 * and the requests that reached the wire. A case starts its own service, whose answer depends on
 * the path asked for, sends one POST, compares the reply and the service's `seen` list, and closes
 * the service even when an expectation fails. One further server, shared by the redirect cases,
 * stands for another origin; its record is emptied before each case.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";

import { MAX_REDIRECTS, sender } from "./http";

type Seen = { url?: string; method?: string; authorization?: string; body: string };
type Answer = { status: number; location?: (origin: string) => string };

/** A server that records each request and answers as `answer` says for its path. */
async function serve(answer: (url: string) => Answer) {
  const seen: Seen[] = [];
  const server: Server = createServer((req: IncomingMessage, res) => {
    let body = "";
    req.on("data", (chunk) => (body += chunk));
    // Recorded before the answer goes out, so once `send` resolves, the request is already in
    // `seen`.
    req.on("end", () => {
      seen.push({
        url: req.url,
        method: req.method,
        authorization: req.headers.authorization,
        body,
      });
      const { status, location } = answer(req.url ?? "");
      const headers: Record<string, string> = { "Content-Type": "application/json" };
      // `origin` is declared further down, but this runs only when a request arrives, after the
      // port is known.
      if (location) headers.Location = location(origin);
      res.writeHead(status, headers).end(JSON.stringify({ msg: "here", at: req.url }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const close = () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      // Connections that fetch keeps alive would hold back the callback of `server.close`, so they
      // are ended here.
      server.closeAllConnections();
    });
  return { origin, seen, close };
}

const send = sender(10_000);
const secret = { password: "a-test-password" };

describe("the run's POST and redirects", () => {
  let elsewhere: Awaited<ReturnType<typeof serve>>;
  beforeAll(async () => {
    elsewhere = await serve(() => ({ status: 200 }));
  });
  afterAll(() => elsewhere.close());
  beforeEach(() => {
    // Emptied in place: the server's handler keeps pushing to this same array.
    elsewhere.seen.length = 0;
  });

  // Targets are functions because `elsewhere` is still unset when this table is built. The
  // `localhost` row keeps the port, so it reaches the same machine, yet the differing host name
  // makes it another origin.
  it.each<[string, (origin: string) => string, number]>([
    ["307 to another port", () => `${elsewhere.origin}/login`, 307],
    ["308 to another host name of this machine", (o) => o.replace("127.0.0.1", "localhost"), 308],
    ["308 to a plain http host elsewhere", () => "http://reseller.example/login", 308],
    ["307 to https elsewhere", () => "https://reseller.example/login", 307],
  ])("a %s is not followed and is reported, and nothing is sent there", async (_, to, status) => {
    const service = await serve(() => ({ status, location: to }));
    try {
      const reply = await send(`${service.origin}/login`, secret, "tok");
      expect(reply).toEqual({
        kind: "redirect",
        status,
        location: new URL(to(service.origin), service.origin).href,
        reason: expect.stringMatching(/^to another origin \(.+\), not followed$/),
      });
      expect(service.seen).toHaveLength(1);
      expect(elsewhere.seen).toEqual([]);
    } finally {
      await service.close();
    }
  });

  it("a 307 or 308 within the service's origin is followed with the same POST", async () => {
    // Covers both forms of Location: "/middle" is resolved against the current URL, while the last
    // hop is a full URL of the same origin.
    const service = await serve((url) =>
      url === "/old"
        ? { status: 307, location: () => "/middle" }
        : url === "/middle"
          ? { status: 308, location: (o) => `${o}/new` }
          : { status: 200 },
    );
    try {
      const reply = await send(`${service.origin}/old`, secret, "tok");
      expect(reply).toEqual({ kind: "json", status: 200, body: { msg: "here", at: "/new" } });
      expect(service.seen.map(({ url, method }) => [url, method])).toEqual([
        ["/old", "POST"],
        ["/middle", "POST"],
        ["/new", "POST"],
      ]);
      for (const request of service.seen) {
        expect(request.body).toBe(JSON.stringify(secret));
        expect(request.authorization).toBe("Bearer tok");
      }
    } finally {
      await service.close();
    }
  });

  it.each([301, 302, 303])("a %s within the origin would drop the POST: not followed", async (status) => {
    const service = await serve(() => ({ status, location: () => "/elsewhere" }));
    try {
      const reply = await send(`${service.origin}/login`, secret, undefined);
      expect(reply).toMatchObject({ kind: "redirect", status, reason: expect.stringMatching(/POST into a GET/) });
      expect(service.seen).toHaveLength(1);
    } finally {
      await service.close();
    }
  }); // prettier-ignore

  it(`a loop is given up after ${MAX_REDIRECTS} hops`, async () => {
    const service = await serve(() => ({ status: 308, location: () => "/again" }));
    try {
      const reply = await send(`${service.origin}/login`, secret, undefined);
      expect(reply).toMatchObject({ kind: "redirect", reason: `past ${MAX_REDIRECTS} redirects, not followed` });
      // With a limit of 5, the first POST and five followed hops make six requests; the sixth 308
      // arrives with `hops` at 5 and is refused.
      expect(service.seen).toHaveLength(MAX_REDIRECTS + 1);
    } finally {
      await service.close();
    }
  }); // prettier-ignore

  it("sends nothing to a URL that is neither https nor on this machine", async () => {
    // The URL is checked before the first fetch, hence "none" and not "redirect".
    const reply = await send("http://reseller.example/login", secret, "tok");
    expect(reply).toEqual({
      kind: "none",
      reason: "http://reseller.example/login is not https: nothing was sent there",
    });
  });
});
