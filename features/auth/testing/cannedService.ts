import { createServer, type Server } from "node:http";

export type SeenCall = { path: string; authorization?: string; body: string };
export type Canned = { status: number; body: unknown } | { status: number; raw: string };
type Answer = (call: SeenCall) => Canned | Promise<Canned>;

/**
 * A loopback stand-in for the reseller service on the port the client is built for (this Jest
 * worker's service URL). It records each call and answers with whatever the test chose, for answer
 * shapes the real service would rarely produce.
 */
export function cannedService() {
  const calls: SeenCall[] = [];
  let answer: Answer = () => ({ status: 200, body: {} });
  let server: Server | undefined;

  return {
    calls,
    answer(next: Answer) {
      answer = next;
    },
    /** Listens unless already listening, so a test may stop it and the next one start it again. */
    async start() {
      if (server) return;
      const { hostname, port } = new URL(process.env.EXPO_PUBLIC_SERVICE_URL ?? "");
      const created = createServer((req, res) => {
        let body = "";
        req.on("data", (chunk) => (body += chunk));
        req.on("end", async () => {
          const call = {
            path: (req.url ?? "").replace(/^\//, ""),
            authorization: req.headers.authorization,
            body,
          };
          calls.push(call);
          const canned = await answer(call);
          const text = "raw" in canned ? canned.raw : JSON.stringify(canned.body);
          res.writeHead(canned.status, { "Content-Type": "application/json" }).end(text);
        });
      });
      await new Promise<void>((resolve, reject) => {
        created.once("error", reject);
        created.listen(Number(port), hostname, resolve);
      });
      server = created;
    },
    stop() {
      const running = server;
      server = undefined;
      if (!running) return Promise.resolve();
      // Node's fetch keeps connections alive; close them so the port is free again at once.
      running.closeAllConnections();
      return new Promise<void>((resolve) => running.close(() => resolve()));
    },
  };
}

/** A promise with its resolver outside, for holding an answer while the test looks at the screen. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}
