// Builds the web client: `expo export -p web` with the arguments given (default output "dist"),
// then the service worker sw.js for exactly that build.
//
//   node scripts/exportWeb.mjs [--output-dir dist] [--clear]
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Every file under `dir` as a "/"-separated path relative to it. */
export function filesUnder(dir, prefix = "") {
  return readdirSync(join(dir, prefix)).flatMap((name) => {
    const path = prefix === "" ? name : `${prefix}/${name}`;
    return statSync(join(dir, path)).isDirectory() ? filesUnder(dir, path) : [path];
  });
}

// Not part of the app a visitor runs: export metadata and manifests, source maps, the worker itself,
// and the pictures of expo-router's development screens (sitemap, error overlay).
const NEVER = [
  /^metadata\.json$/,
  /(^|\/)\./,
  /\.map$/,
  /^sw\.js$/,
  /^assets\/node_modules\/expo-router\//,
];

/**
 * What the service worker stores when it installs: every script, wasm and picture of the build, the
 * manifest and its icons, and the start page "/". The other pre-rendered pages are kept as they are
 * visited: once the app runs, it draws every screen itself, so a first visit does not download 28
 * pages of HTML that a client-side navigation never asks for.
 */
export function precacheList(files) {
  return files
    .filter((path) => !NEVER.some((rule) => rule.test(path)))
    .filter((path) => !path.endsWith(".html") || path === "index.html")
    .map((path) => (path === "index.html" ? "/" : `/${path}`))
    .sort();
}

/** A version that changes with any file of the build. */
export function buildVersion(dir, files) {
  const hash = createHash("sha256");
  for (const path of [...files].sort()) {
    if (NEVER.some((rule) => rule.test(path))) continue;
    hash
      .update(path)
      .update("\0")
      .update(readFileSync(join(dir, path)))
      .update("\0");
  }
  return hash.digest("hex").slice(0, 16);
}

/** Writes sw.js into the exported build in `dir`. */
export function writeServiceWorker(dir) {
  const files = filesUnder(dir);
  const build = { version: buildVersion(dir, files), precache: precacheList(files) };
  const source = readFileSync(join(root, "web", "serviceWorker.js"), "utf8");
  writeFileSync(join(dir, "sw.js"), `const BUILD = ${JSON.stringify(build)};\n${source}`);
  return build;
}

/** Runs `expo export -p web` with `args` in the project, then writes its service worker. */
export function exportWeb(args = [], { env = process.env, stdio = "inherit" } = {}) {
  const at = args.indexOf("--output-dir");
  const outputDir = resolve(root, at >= 0 ? args[at + 1] : "dist");
  const result = spawnSync("npx", ["expo", "export", "-p", "web", ...args], {
    cwd: root,
    stdio,
    env,
  });
  if (result.status !== 0) return false;
  writeServiceWorker(outputDir);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(exportWeb(process.argv.slice(2)) ? 0 : 1);
}
