import { createServer, type IncomingHttpHeaders, type Server } from "node:http";

export type SeenRequest = { path: string; headers: IncomingHttpHeaders; body: unknown };
export type Canned = { status?: number; body: unknown } | { status?: number; raw: string };
export type CannedRoutes = Record<
  string,
  Canned | ((request: SeenRequest) => Canned | Promise<Canned>)
>;

/**
 * A stand-in for the reseller service on this Jest worker's service port (the address the app
 * was built with), answering each path with what the test chose, for answer shapes the real
 * service does not produce. Unknown paths answer 404.
 */
export async function startCannedService(routes: CannedRoutes) {
  const port = Number(new URL(process.env.EXPO_PUBLIC_SERVICE_URL ?? "").port);
  const seen: SeenRequest[] = [];
  const server: Server = createServer((req, res) => {
    let text = "";
    req.on("data", (chunk) => (text += chunk));
    req.on("end", async () => {
      const path = (req.url ?? "").replace(/^\//, "");
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {}
      const request = { path, headers: req.headers, body };
      seen.push(request);
      const route = routes[path];
      const answer = typeof route === "function" ? await route(request) : route;
      const status = answer?.status ?? (answer ? 200 : 404);
      const payload =
        answer === undefined ? "{}" : "raw" in answer ? answer.raw : JSON.stringify(answer.body);
      res.writeHead(status, { "Content-Type": "application/json" }).end(payload);
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", resolve);
  });
  return {
    seen,
    routes,
    requestsTo: (path: string) => seen.filter((request) => request.path === path),
    stop: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

export type CannedService = Awaited<ReturnType<typeof startCannedService>>;
