// Sits in front of a web server and counts what reaches the browser: every response's bytes on the
// wire (status line, headers and body, after compression). It gzips what the server sent plain,
// so both apps are measured compressed whether or not their server compresses by itself.
import { request as httpRequest, Agent, createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { createGzip } from "node:zlib";

export type Transfer = {
  path: string;
  status: number;
  /** The answer's Content-Type, without parameters. */
  type: string;
  bytes: number;
  /** Date.now() when the request reached the proxy and when its answer was written. */
  start: number;
  end: number;
};

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|wasm|manifest\+json)|image\/svg)/;

export type CountingProxy = {
  port: number;
  transfers: Transfer[];
  /** Requests whose answer has not been written yet. */
  inFlight: () => number;
  /** Resolves once nothing has been requested for `quietMs`. */
  quiet: (quietMs: number, timeoutMs?: number) => Promise<void>;
  reset: () => Transfer[];
  close: () => Promise<void>;
};

export type ProxyOptions = {
  port?: number;
  /** Response headers to leave out (lower case). */
  dropHeaders?: string[];
};

export async function countingProxy(
  upstreamPort: number,
  { port = 0, dropHeaders = [] }: ProxyOptions = {},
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
    res.on("close", () => {
      open -= 1;
      lastActivity = Date.now();
      transfers.push({
        path: req.url ?? "",
        status: res.statusCode,
        type,
        bytes: socket.bytesWritten - before,
        start,
        end: lastActivity,
      });
    });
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
        const gzip =
          answer.statusCode === 200 &&
          headers["content-encoding"] === undefined &&
          COMPRESSIBLE.test(type) &&
          /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
        if (gzip) {
          delete headers["content-length"];
          headers["content-encoding"] = "gzip";
          headers.vary = "Accept-Encoding";
        }
        res.writeHead(answer.statusCode ?? 502, headers);
        if (gzip) answer.pipe(createGzip({ level: 9 })).pipe(res);
        else answer.pipe(res);
      },
    );
    upstream.on("error", () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  // Keep-alive sockets are counted per response, so they may stay open between requests.
  server.keepAliveTimeout = 60_000;

  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  return {
    port: (server.address() as AddressInfo).port,
    get transfers() {
      return transfers;
    },
    inFlight: () => open,
    async quiet(quietMs, timeoutMs = 60_000) {
      const deadline = Date.now() + timeoutMs;
      while (open > 0 || Date.now() - lastActivity < quietMs) {
        if (Date.now() > deadline) throw new Error("The page never went quiet");
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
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
