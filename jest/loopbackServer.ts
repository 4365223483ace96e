import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";

export type SeenRequest = {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
};
export type CannedAnswer = { status: number; body: string };

/**
 * What the server does instead of answering: "drop" closes the connection without an answer (a
 * mobile network losing the reply), "hang" keeps it open and says nothing, "stall" sends the
 * status and headers and then nothing more.
 */
export type NoAnswer = "drop" | "hang" | "stall";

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
export async function startLoopbackServer(
  answer: (req: SeenRequest) => CannedAnswer | NoAnswer,
  port = 0,
) {
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => (body += chunk));
    req.on("end", () => {
      const request = { method: req.method, url: req.url, headers: req.headers, body };
      seen.push(request);
      const canned = answer(request);
      if (canned === "drop") req.socket.destroy();
      else if (canned === "stall") {
        res.writeHead(200, { "Content-Type": "application/json", "Content-Length": "100" });
        res.write("{");
      } else if (canned !== "hang") {
        res.writeHead(canned.status, { "Content-Type": "application/json" }).end(canned.body);
      }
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
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Connections left hanging or stalled by a test end with the server.
        server.closeAllConnections();
      }),
  };
}
