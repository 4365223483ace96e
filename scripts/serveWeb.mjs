// Serves the static web build.
// - expo-sqlite's WebAssembly needs SharedArrayBuffer, which browsers only grant to cross-origin
//   isolated pages: hence the COOP/COEP headers on every answer.
// - Each route is its own pre-rendered page ("/loginOption" is loginOption.html); an unknown path
//   gets +not-found.html with a 404 (a single-page build falls back to index.html).
// - Files whose names carry a content hash never change: browsers keep them for a year without
//   asking again. Everything else (pages, the service worker, the manifest) is checked each time
//   with an ETag, so a second visit costs a few 304s at most.
// - Text, scripts and wasm go out gzip-compressed, compressed once per file version.
import { Buffer } from "node:buffer";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".svg": "image/svg+xml",
};

const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".css",
  ".json",
  ".webmanifest",
  ".wasm",
  ".svg",
  ".ico",
  ".ttf",
]);

/** Expo writes content hashes into file names: "entry-<32 hex>.js", "logo.<32 hex>.png". */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export const CACHE_HASHED = "public, max-age=31536000, immutable";
export const CACHE_CHECKED = "no-cache";

/** Where browsers send Content-Security-Policy violation reports. */
export const CSP_REPORT_PATH = "/__csp-report";

const BASE_HEADERS = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "credentialless",
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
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

const isFile = (path) => existsSync(path) && statSync(path).isFile();

/**
 * The file that answers `urlPath` and its status: the file itself, a route's page, or the
 * not-found page. Null when nothing answers (a missing file with an extension).
 */
export function pickFile(root, urlPath) {
  const target = resolveInside(root, urlPath);
  if (target === null) return { status: 400, file: null };
  if (isFile(target)) return { status: 200, file: target };
  if (existsSync(target)) {
    const index = join(target, "index.html");
    return isFile(index) ? { status: 200, file: index } : { status: 404, file: null };
  }
  if (extname(target) !== "") return { status: 404, file: null };
  if (isFile(target + ".html")) return { status: 200, file: target + ".html" };
  const notFound = join(root, "+not-found.html");
  if (isFile(notFound)) return { status: 404, file: notFound };
  const single = join(root, "index.html");
  return isFile(single) ? { status: 200, file: single } : { status: 404, file: null };
}

/** sha256 sources of a page's inline scripts, which the policy then allows and nothing else. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const match of html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
    if (match[1] === "") continue;
    hashes.push(`'sha256-${createHash("sha256").update(match[1]).digest("base64")}'`);
  }
  return hashes;
}

/**
 * The Content-Security-Policy: scripts and workers only from this origin (plus the page's own
 * inline scripts by hash), WebAssembly compilation for SQLite, no plugins, no framing. A page may
 * connect only to the service; workers (the SQLite worker, the service worker) fetch their own
 * files from this origin. Styles allow inline because react-native-web writes style attributes.
 */
export function contentSecurityPolicy({ page, serviceOrigin, scriptHashes = [] }) {
  const connect = page ? (serviceOrigin ?? "'none'") : "'self'";
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval'${scriptHashes.map((hash) => ` ${hash}`).join("")}`,
    "worker-src 'self'",
    `connect-src ${connect}`,
    "img-src 'self' data: blob:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
    `report-uri ${CSP_REPORT_PATH}`,
  ].join("; ");
}

/** The origin of the service URL the build talks to, or undefined if there is none. */
function originOf(url) {
  if (url === undefined || url === "") return undefined;
  try {
    return new URL(url).origin;
  } catch {
    throw new Error(`Not a URL: "${url}"`);
  }
}

/** Reads, compresses and describes a file once per version (size and modification time). */
function fileCache() {
  const entries = new Map();
  return (file) => {
    const stat = statSync(file);
    const version = `${stat.size}-${Math.trunc(stat.mtimeMs)}`;
    const known = entries.get(file);
    if (known?.version === version) return known;
    const body = readFileSync(file);
    const ext = extname(file);
    const entry = {
      version,
      body,
      gzip: COMPRESSIBLE.has(ext) ? gzipSync(body, { level: 9 }) : null,
      etag: `"${createHash("sha1").update(body).digest("base64url")}"`,
      scriptHashes: ext === ".html" ? inlineScriptHashes(body.toString("utf8")) : [],
    };
    entries.set(file, entry);
    return entry;
  };
}

const MAX_REPORT_BYTES = 16 * 1024;

function readReport(req, onReport, res) {
  let size = 0;
  const chunks = [];
  req.on("data", (chunk) => {
    size += chunk.length;
    if (size <= MAX_REPORT_BYTES) chunks.push(chunk);
  });
  req.on("end", () => {
    res.writeHead(size <= MAX_REPORT_BYTES ? 204 : 413, BASE_HEADERS).end();
    if (size > MAX_REPORT_BYTES) return;
    try {
      const parsed = JSON.parse(Buffer.concat(chunks).toString("utf8"));
      onReport(parsed["csp-report"] ?? parsed);
    } catch {
      // Not a report: nothing to record.
    }
  });
}

/**
 * Starts the web server. `serviceUrl` is the service the build talks to (the only place its pages
 * may connect to); `onCspReport` receives each violation report a browser sends.
 * @param {{ dir: string, port: number, host?: string, serviceUrl?: string,
 *   onCspReport?: (report: unknown) => void }} options
 * @returns {Promise<import("node:http").Server>}
 */
export function serveWeb({ dir, port, host = "127.0.0.1", serviceUrl, onCspReport }) {
  const root = resolve(dir);
  const serviceOrigin = originOf(serviceUrl);
  const read = fileCache();
  const reportViolation =
    onCspReport ?? ((report) => console.error("CSP violation:", JSON.stringify(report)));

  const server = createServer((req, res) => {
    const path = (req.url ?? "/").split("?")[0];
    if (req.method === "POST" && path === CSP_REPORT_PATH) {
      readReport(req, reportViolation, res);
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { ...BASE_HEADERS, Allow: "GET, HEAD" }).end();
      return;
    }
    const { status, file } = pickFile(root, req.url ?? "/");
    if (file === null) {
      res.writeHead(status, BASE_HEADERS).end();
      return;
    }
    const entry = read(file);
    const ext = extname(file);
    const headers = {
      ...BASE_HEADERS,
      "Content-Security-Policy": contentSecurityPolicy({
        page: ext === ".html",
        serviceOrigin,
        scriptHashes: entry.scriptHashes,
      }),
      "Content-Type": TYPES[ext] ?? "application/octet-stream",
      "Cache-Control": status === 200 && HASHED.test(file) ? CACHE_HASHED : CACHE_CHECKED,
      ETag: entry.etag,
    };
    if (entry.gzip !== null) headers.Vary = "Accept-Encoding";
    if (status === 200 && req.headers["if-none-match"] === entry.etag) {
      res.writeHead(304, headers).end();
      return;
    }
    const gzip = entry.gzip !== null && /\bgzip\b/.test(req.headers["accept-encoding"] ?? "");
    const body = gzip ? entry.gzip : entry.body;
    if (gzip) headers["Content-Encoding"] = "gzip";
    headers["Content-Length"] = body.length;
    res.writeHead(status, headers);
    res.end(req.method === "HEAD" ? undefined : body);
  });
  return new Promise((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}
