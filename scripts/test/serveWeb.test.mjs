/*
 * Checks the static web server at three levels: the choice of file for a path, the hashes of
 * inline scripts, and real answers over HTTP. A small build in a temporary folder serves the first
 * and last of these, each with its own copy. The HTTP tests share one running server and one array
 * that collects violation reports, so the folder is built before the server starts and removed
 * after it closes.
 */
import assert from "node:assert/strict";
import { Buffer } from "node:buffer";
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { get as httpGet } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";
import { gunzipSync } from "node:zlib";

import {
  CACHE_CHECKED,
  CACHE_HASHED,
  CSP_REPORT_PATH,
  inlineScriptHashes,
  pickFile,
  serveWeb,
} from "../serveWeb.mjs";

const HASH = "0123456789abcdef0123456789abcdef";
/**
 * A URL path with its leading slash, as pages and requests use it; slice(1) turns it into a path
 * inside the build folder.
 */
const ENTRY = `/_expo/static/js/web/entry-${HASH}.js`;
/**
 * The pages and the expected policy hash both use this constant, because a hash source matches
 * only the exact text between the script tags.
 */
const INLINE = "globalThis.__EXPO_ROUTER_HYDRATE__=true;";

/** A small static build: two routes, the not-found page, a hashed script and a plain file. */
function staticBuild() {
  const dir = mkdtempSync(join(tmpdir(), "serve-web-"));
  mkdirSync(join(dir, "_expo/static/js/web"), { recursive: true });
  const page = (title) =>
    `<!DOCTYPE html><html><head><title>${title}</title></head><body>` +
    `<script type="module">${INLINE}</script><script src="${ENTRY}" defer></script></body></html>`;
  writeFileSync(join(dir, "index.html"), page("Splash"));
  writeFileSync(join(dir, "loginOption.html"), page("Welcome"));
  writeFileSync(join(dir, "+not-found.html"), page("Not found"));
  // The repetition makes 4,200 characters of very regular text, which the compression test relies
  // on.
  writeFileSync(join(dir, ENTRY.slice(1)), "console.log('entry');".repeat(200));
  writeFileSync(join(dir, "manifest.webmanifest"), JSON.stringify({ name: "Quillo" }));
  return dir;
}

describe("which file answers a path", () => {
  let dir;
  before(() => (dir = staticBuild()));
  after(() => rmSync(dir, { recursive: true, force: true }));

  // Each row is a path, a status and a file. A query does not affect the choice, and an unknown
  // path gets the not-found page unless it names a file type, as /missing.js does. Climbing out of
  // the folder, plain or percent-encoded, ends at the not-found page too. The last path stops in
  // the middle of an escape, so it cannot be decoded and gives 400.
  const cases = [
    ["/", 200, "index.html"],
    ["/loginOption", 200, "loginOption.html"],
    ["/loginOption?from=splash", 200, "loginOption.html"],
    ["/loginOption.html", 200, "loginOption.html"],
    ["/no-such-screen", 404, "+not-found.html"],
    ["/missing.js", 404, null],
    ["/../../etc/passwd", 404, "+not-found.html"],
    ["/%2e%2e/%2e%2e/etc/passwd", 404, "+not-found.html"],
    ["/%E0%A4%A", 400, null],
  ];
  // The tests are registered before the folder exists, so dir is read inside each test and not in
  // this loop.
  for (const [path, status, file] of cases) {
    it(`${path} is ${status} ${file ?? "without a file"}`, () => {
      const picked = pickFile(dir, path);
      assert.equal(picked.status, status);
      assert.equal(picked.file, file === null ? null : join(dir, file));
    });
  }

  // Deletes the not-found page from the shared folder, so it has to run after the cases above,
  // which expect it. Without that page an unknown route gets index.html with 200, leaving the
  // route to the client.
  it("a single-page build (no not-found page) draws every route with index.html", () => {
    rmSync(join(dir, "+not-found.html"));
    assert.deepEqual(pickFile(dir, "/dashboard"), { status: 200, file: join(dir, "index.html") });
  });
});

describe("the web server", () => {
  const SERVICE = "http://127.0.0.1:4000";
  let dir;
  let server;
  let base;
  const reports = [];

  before(async () => {
    dir = staticBuild();
    // Port 0 lets the system pick a free port, which is read back from the server for the base
    // address. The service address is given with a trailing slash, while the policy test expects
    // it without one.
    server = await serveWeb({
      dir,
      port: 0,
      serviceUrl: `${SERVICE}/`,
      onCspReport: (report) => reports.push(report),
    });
    base = `http://127.0.0.1:${server.address().port}`;
  });
  after(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** Node's fetch, which asks for gzip unless told otherwise and decompresses by itself. */
  const get = (path, headers = {}) => fetch(`${base}${path}`, { headers });

  it("sends the isolation and hardening headers with every answer, errors included", async () => {
    // Covers a page, a script, a 404 with a page and a 404 without a file, as the headers must not
    // depend on how an answer ends.
    for (const path of ["/", ENTRY, "/no-such-screen", "/missing.js"]) {
      const { headers } = await get(path);
      assert.equal(headers.get("cross-origin-opener-policy"), "same-origin", path);
      assert.equal(headers.get("cross-origin-embedder-policy"), "credentialless", path);
      assert.equal(headers.get("x-content-type-options"), "nosniff", path);
      assert.equal(headers.get("referrer-policy"), "no-referrer", path);
    }
  });

  it("lets a page run only its own scripts and connect only to the service", async () => {
    const policy = (await get("/loginOption")).headers.get("content-security-policy");
    // Turns the policy into a map from directive to sources: "worker-src 'self'" becomes the key
    // worker-src with the list ['self'].
    const directives = Object.fromEntries(
      policy.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1)]),
    );
    const inlineHash = createHash("sha256").update(INLINE).digest("base64");
    // Compares the whole list, so an extra source such as 'unsafe-inline' would fail the test as
    // surely as a missing one.
    assert.deepEqual(directives["script-src"], [
      "'self'",
      "'wasm-unsafe-eval'",
      `'sha256-${inlineHash}'`,
    ]);
    assert.deepEqual(directives["connect-src"], [SERVICE]);
    assert.deepEqual(directives["worker-src"], ["'self'"]);
    assert.deepEqual(directives["frame-ancestors"], ["'none'"]);
    assert.deepEqual(directives["object-src"], ["'none'"]);
  });

  // A worker loaded by URL follows the policy sent with its own script, not the page's. The
  // semicolon in the pattern shows that 'self' is the only source there, and a script file has no
  // inline scripts to hash.
  it("lets a worker script fetch its own files from this origin", async () => {
    const policy = (await get(ENTRY)).headers.get("content-security-policy");
    assert.match(policy, /connect-src 'self';/);
    assert.doesNotMatch(policy, /sha256-/);
  });

  it("keeps hashed files for a year and has pages checked every time", async () => {
    // The hash in the name changes with the content, so a stored copy cannot go stale. The other
    // paths keep their names from build to build, and the not-found answer is checked each time as
    // well.
    assert.equal((await get(ENTRY)).headers.get("cache-control"), CACHE_HASHED);
    for (const path of ["/", "/loginOption", "/manifest.webmanifest", "/no-such-screen"]) {
      assert.equal((await get(path)).headers.get("cache-control"), CACHE_CHECKED, path);
    }
  });

  it("answers a known version with 304 and no body", async () => {
    const first = await get("/loginOption");
    const etag = first.headers.get("etag");
    assert.ok(etag);
    // Sending the tag back shows that the browser already holds this version; a tag that does not
    // match gets the full page again.
    const again = await get("/loginOption", { "If-None-Match": etag });
    assert.equal(again.status, 304);
    assert.equal(await again.text(), "");
    const other = await get("/loginOption", { "If-None-Match": '"stale"' });
    assert.equal(other.status, 200);
  });

  it("compresses for a browser that takes gzip, and sends the same bytes plain otherwise", async () => {
    // Node's http client leaves the body as it came, so the compressed bytes can be checked.
    const raw = await new Promise((resolve, reject) => {
      httpGet(`${base}${ENTRY}`, { headers: { "Accept-Encoding": "gzip" } }, (res) => {
        const chunks = [];
        res.on("data", (chunk) => chunks.push(chunk));
        res.on("end", () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      }).on("error", reject);
    });
    assert.equal(raw.headers["content-encoding"], "gzip");
    // Tells caches in between to keep the gzip and plain answers apart, so a client that cannot
    // unpack gzip is not given the packed one.
    assert.equal(raw.headers.vary, "Accept-Encoding");
    const plain = await get(ENTRY, { "Accept-Encoding": "identity" });
    assert.equal(plain.headers.get("content-encoding"), null);
    const text = await plain.text();
    assert.equal(gunzipSync(raw.body).toString("utf8"), text);
    // With 4,200 characters the packed body must stay under 840 bytes, so merely setting the
    // header would not pass.
    assert.ok(raw.body.length < text.length / 5);
  });

  it("refuses other methods with 405 and says which it allows", async () => {
    const answer = await fetch(`${base}/`, { method: "DELETE" });
    assert.equal(answer.status, 405);
    assert.equal(answer.headers.get("allow"), "GET, HEAD");
  });

  it("hands each violation report on, and drops an oversized one", async () => {
    // Emptied in place, because the server's callback goes on pushing into this same array.
    reports.length = 0;
    const report = { "csp-report": { "violated-directive": "worker-src", "blocked-uri": "blob" } };
    const sent = await fetch(`${base}${CSP_REPORT_PATH}`, {
      method: "POST",
      headers: { "Content-Type": "application/csp-report" },
      body: JSON.stringify(report),
    });
    assert.equal(sent.status, 204);
    // The padding alone is 20,000 characters, above the size the server accepts for a report.
    const huge = await fetch(`${base}${CSP_REPORT_PATH}`, {
      method: "POST",
      body: JSON.stringify({ padding: "x".repeat(20_000) }),
    });
    assert.equal(huge.status, 413);
    // One entry shows both things: the large report was not handed on, and the callback gets the
    // object inside "csp-report" without its wrapper.
    assert.deepEqual(reports, [report["csp-report"]]);
  });
});

describe("inline script hashes", () => {
  it("hash each inline script's text and skip scripts loaded from a file", () => {
    const html = `<script>a()</script><script src="/x.js"></script><script type="module">b()</script>`;
    const digest = (text) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;
    // The hashes come in page order, and the type attribute makes no difference. A script with src
    // is covered by its address, so it needs no hash.
    assert.deepEqual(inlineScriptHashes(html), [digest("a()"), digest("b()")]);
  });
});
