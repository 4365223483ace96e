import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";

export type SeenRequest = {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
};
export type CannedAnswer = { status: number; body: string };

/** A canned answer whose body is the JSON text of `body`. */
export const jsonAnswer = (body: unknown, status = 200): CannedAnswer => ({
  status,
  body: JSON.stringify(body),
});

/**
 * A bare loopback HTTP server that records what it receives and answers with whatever the test
 * chose, for checking how the client reads answer shapes a real service would rarely produce.
 * `port` 0 picks a free one; code that calls the configured service needs the configured port.
 */
export async function startLoopbackServer(answer: (req: SeenRequest) => CannedAnswer, port = 0) {
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => (body += chunk));
    req.on("end", () => {
      const request = { method: req.method, url: req.url, headers: req.headers, body };
      seen.push(request);
      const { status, body: text } = answer(request);
      res.writeHead(status, { "Content-Type": "application/json" }).end(text);
    });
  });
  // A port already taken (another run on the same worker port) fails here instead of hanging.
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", resolve);
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
