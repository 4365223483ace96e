// Serves the static web build. expo-sqlite's WebAssembly needs SharedArrayBuffer, which browsers
// only grant to cross-origin isolated pages: hence the COOP/COEP headers on every answer.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".svg": "image/svg+xml",
};

const ISOLATION = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "credentialless",
};

/** Resolves a request path inside `root`; anything that would climb out of it is refused. */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0]);
  } catch {
    return null;
  }
  const target = resolve(root, "." + normalize("/" + decoded));
  return target === root || target.startsWith(root + sep) ? target : null;
}

export function serveWeb({ dir, port, host = "127.0.0.1" }) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, ISOLATION).end();
      return;
    }
    let file = resolveInside(root, req.url ?? "/");
    if (file === null) {
      res.writeHead(400, ISOLATION).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // Single-page build: every route is drawn by index.html.
      const asFile = existsSync(file + ".html") ? file + ".html" : join(root, "index.html");
      file = extname(file) === "" ? asFile : null;
    }
    if (file === null || !existsSync(file)) {
      res.writeHead(404, ISOLATION).end();
      return;
    }
    res.writeHead(200, {
      ...ISOLATION,
      "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
      "Cache-Control": "no-cache",
    });
    if (req.method === "HEAD") res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}
