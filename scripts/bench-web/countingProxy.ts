// Sits in front of a server and counts what reaches the browser: every answer's bytes on the wire
// (status line, headers and body, after compression). With a link, every answer crosses it (its
// round trip, then the shared downlink), so all of the browser's traffic is throttled alike. For a
// web server it gzips what the server sent plain, so both apps are measured compressed whether or
// not their server compresses; the service's answers pass as the service made them.
import { request as httpRequest, Agent, createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { pipeline } from "node:stream";
import { createGzip } from "node:zlib";

import { throughChannel, type Link } from "./link";

export type Transfer = {
  path: string;
  status: number;
  /** The answer's Content-Type, without parameters. */
  type: string;
  /** The answer's Content-Encoding ("" for none). */
  encoding: string;
  bytes: number;
  /** Date.now() when the request reached the proxy and when its answer was written. */
  start: number;
  end: number;
};

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|wasm|manifest\+json)|image\/svg)/;

export type CountingProxy = {
  port: number;
  origin: string;
  transfers: Transfer[];
  /** Requests whose answer has not been written yet. */
  inFlight: () => number;
  /** Date.now() of the last request or answer. */
  lastActivity: () => number;
  reset: () => Transfer[];
  close: () => Promise<void>;
};

export type ProxyOptions = {
  port?: number;
  /** Response headers to leave out (lower case). */
  dropHeaders?: string[];
  /** Gzip what the upstream sent plain (a web server's files; never the service's answers). */
  gzip?: boolean;
  link?: Link;
};

type Stage = NodeJS.ReadableStream | NodeJS.WritableStream | NodeJS.ReadWriteStream;

/** Pipes through every stage; a stage that fails (a page closed mid-answer) ends the others. */
const chain = (...stages: Stage[]) => pipeline(stages, () => undefined);

export async function countingProxy(
  upstreamPort: number,
  { port = 0, dropHeaders = [], gzip = false, link }: ProxyOptions = {},
): Promise<CountingProxy> {
  let transfers: Transfer[] = [];
  let open = 0;
  let lastActivity = Date.now();
  const agent = new Agent({ keepAlive: true });

  const server: Server = createServer((req, res) => {
    const start = Date.now();
    lastActivity = start;
    open += 1;
    const socket = req.socket;
    const before = socket.bytesWritten;
    let type = "";
    let encoding = "";
    res.on("close", () => {
      open -= 1;
      lastActivity = Date.now();
      transfers.push({
        path: req.url ?? "",
        status: res.statusCode,
        type,
        encoding,
        bytes: socket.bytesWritten - before,
        start,
        end: lastActivity,
      });
    });
    const firstByteAt = start + (link?.settings.latencyMs ?? 0);
    const upstream = httpRequest(
      {
        host: "127.0.0.1",
        port: upstreamPort,
        method: req.method,
        path: req.url,
        headers: req.headers,
        agent,
      },
      (answer) => {
        const headers = { ...answer.headers };
        for (const name of dropHeaders) delete headers[name];
        type = (String(headers["content-type"] ?? "").split(";")[0] ?? "").trim();
        const compress =
          gzip &&
          answer.statusCode === 200 &&
          headers["content-encoding"] === undefined &&
          COMPRESSIBLE.test(type) &&
          /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
        if (compress) {
          delete headers["content-length"];
          headers["content-encoding"] = "gzip";
          headers.vary = "Accept-Encoding";
        }
        encoding = String(headers["content-encoding"] ?? "");
        const send = () => {
          res.writeHead(answer.statusCode ?? 502, headers);
          const stages: Stage[] = [];
          if (compress) stages.push(createGzip({ level: 9 }));
          if (link) stages.push(throughChannel(link.down));
          chain(answer, ...stages, res);
        };
        setTimeout(send, Math.max(0, firstByteAt - Date.now()));
      },
    );
    upstream.on("error", () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    if (link) chain(req, throughChannel(link.up), upstream);
    else req.pipe(upstream);
  });
  // Keep-alive sockets are counted per answer, so they may stay open between requests.
  server.keepAliveTimeout = 60_000;

  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  const bound = (server.address() as AddressInfo).port;
  return {
    port: bound,
    origin: `http://127.0.0.1:${bound}`,
    get transfers() {
      return transfers;
    },
    inFlight: () => open,
    lastActivity: () => lastActivity,
    reset() {
      const done = transfers;
      transfers = [];
      return done;
    },
    close: () =>
      new Promise<void>((resolve) => {
        agent.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Resolves once none of `proxies` has had a request or an answer for `quietMs`. */
export async function quiet(
  proxies: CountingProxy[],
  quietMs: number,
  timeoutMs = 60_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  const busy = () =>
    proxies.some((proxy) => proxy.inFlight() > 0 || Date.now() - proxy.lastActivity() < quietMs);
  while (busy()) {
    if (Date.now() > deadline) throw new Error("The page never went quiet");
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
