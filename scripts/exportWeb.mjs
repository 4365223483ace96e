// Builds the web client: `expo export -p web` with the arguments given (default output "dist"),
// then the splash page's extra scripts and the service worker sw.js for exactly that build.
//
//   node scripts/exportWeb.mjs [--output-dir dist] [--clear]
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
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

// Kept by the service worker when first used rather than on install: SQLite (its wasm and worker
// load with the first screen that opens the cache) and the pictures of all the other screens.
const ON_FIRST_USE = [
  /\.wasm$/,
  /(^|\/)worker-[0-9a-f]{32}\.js$/,
  /^assets\/.*\.(png|jpe?g|webp|gif|svg)$/,
];

const urlOf = (path) => (path === "index.html" ? "/" : `/${path}`);

/** The app's shell, which the service worker answers for a page it has not kept when offline. */
export const OFFLINE_SHELL = "shell.html";

/**
 * What the service worker stores when it installs: every script of the app, the manifest and its
 * icons, the start page "/", and `first` (the start screens' pictures), which goes first, in its
 * order. That is all the shell needs to open with no network, for about 50 KB more than the first
 * page itself; data is dear for the people who use this app, so the rest is kept as it is used.
 * The other pre-rendered pages likewise: once the app runs, it draws every screen itself, and
 * the shell (`OFFLINE_SHELL`, a few KB) draws any of them with no network before it is kept.
 */
export function precacheList(files, first = []) {
  const urls = new Set(files.filter((path) => !NEVER.some((rule) => rule.test(path))).map(urlOf));
  const head = first.filter((url) => urls.has(url));
  const rest = files
    .filter((path) => !NEVER.some((rule) => rule.test(path)))
    .filter((path) => !path.endsWith(".html") || path === "index.html" || path === OFFLINE_SHELL)
    .filter((path) => !ON_FIRST_USE.some((rule) => rule.test(path)))
    .map(urlOf)
    .filter((url) => !head.includes(url))
    .sort();
  return [...head, ...rest];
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

const PRELOADED_PICTURE = /<link rel="preload" as="image" href="([^"]+)"/g;

/** The pictures a pre-rendered page shows in its HTML (React preloads each <img>). */
function pagePictures(dir, page) {
  const file = join(dir, page);
  if (!existsSync(file)) return [];
  return [...readFileSync(file, "utf8").matchAll(PRELOADED_PICTURE)].map((match) => match[1]);
}

/** The screens the splash opens after its three seconds (the welcome screen, or the login). */
const SPLASH_NEXT = ["loginOption", "login"];

/** The script chunk and the preloaded pictures of each screen the splash leads to. */
export function splashNext(dir) {
  const chunkDir = join(dir, "_expo", "static", "js", "web");
  const chunks = existsSync(chunkDir) ? readdirSync(chunkDir) : [];
  const scripts = [];
  const pictures = [];
  for (const screen of SPLASH_NEXT) {
    const chunk = chunks.find((name) => new RegExp(`^${screen}-[0-9a-f]{32}\\.js$`).test(name));
    if (chunk !== undefined) scripts.push(`/_expo/static/js/web/${chunk}`);
    pictures.push(...pagePictures(dir, `${screen}.html`));
  }
  return { scripts, pictures };
}

/**
 * The splash page loads the next screens' chunks as more deferred scripts. They only define
 * modules, so when the timer fires the screen renders at once instead of suspending on a lazy
 * import (which React reveals up to 300 ms late).
 */
export function addSplashScripts(dir, scripts) {
  const index = join(dir, "index.html");
  const html = readFileSync(index, "utf8");
  const tags = scripts
    .filter((src) => !html.includes(`src="${src}"`))
    .map((src) => `<script src="${src}" defer></script>`)
    .join("");
  writeFileSync(index, html.replace("</body>", `${tags}</body>`));
}

/**
 * Expo puts a page's scripts at the end of its body, after the pre-rendered screen: a preload for
 * each at the top of the head lets the browser start them as soon as the first bytes arrive.
 */
export function addScriptPreloads(dir) {
  for (const page of filesUnder(dir).filter((path) => path.endsWith(".html"))) {
    const file = join(dir, page);
    const html = readFileSync(file, "utf8");
    if (html.includes('rel="preload" as="script"')) continue;
    const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    const links = scripts.map((src) => `<link rel="preload" as="script" href="${src}"/>`).join("");
    writeFileSync(
      file,
      html.replace(CHARSET, (charset) => charset + links),
    );
  }
}

const CHARSET = /<meta charSet="utf-8"\/>/i;

const RN_STYLESHEET = /(<style id="react-native-stylesheet">)([\s\S]*?)(<\/style>)/;

/**
 * react-native-web writes the rules of every style the app defines into each pre-rendered page,
 * one rule per line: some 450, of which a page uses 50 to 120. Rules for classes the page does not
 * use are dropped (about 5 KB of gzip per page); the script adds any rule it needs when it runs, at
 * the place of its group, whose marker rules stay.
 */
export function pruneUnusedStyles(html) {
  const match = RN_STYLESHEET.exec(html);
  if (match === null) return html;
  const used = new Set();
  for (const [, names] of html.matchAll(/\sclass="([^"]*)"/g)) {
    for (const name of names.split(/\s+/)) used.add(name);
  }
  const kept = match[2].split("\n").filter((rule) => {
    const classes = [...rule.split("{")[0].matchAll(/\.([a-zA-Z][\w-]*)/g)].map((m) => m[1]);
    return classes.every((name) => used.has(name));
  });
  return html.replace(RN_STYLESHEET, (_, open, __, close) => open + kept.join("\n") + close);
}

/** Every pre-rendered page without the style rules it does not use. */
export function pruneStyles(dir) {
  for (const page of filesUnder(dir).filter((path) => path.endsWith(".html"))) {
    const file = join(dir, page);
    writeFileSync(file, pruneUnusedStyles(readFileSync(file, "utf8")));
  }
}

const ROOT_OPEN = '<div id="root">';
const HYDRATE = /<script type="module">globalThis\.__EXPO_ROUTER_HYDRATE__=true;<\/script>/;

/**
 * The shell of the app for any address: a pre-rendered page with its screen taken out and no
 * hydration, so the scripts draw whichever screen the address names. (Hydrating another address's
 * screen would make React report a mismatch before drawing it afresh.) The screen's markup ends
 * where the body's scripts begin.
 */
export function offlineShell(html) {
  const open = html.indexOf(ROOT_OPEN);
  const scripts = html.indexOf("<script", open);
  if (
    open < 0 ||
    scripts < 0 ||
    !html.slice(open, scripts).endsWith("</div>") ||
    !HYDRATE.test(html)
  )
    throw new Error("The start page has not the shape of a pre-rendered page");
  const shell = `${html.slice(0, open)}${ROOT_OPEN}</div>${html.slice(scripts)}`;
  return shell.replace(HYDRATE, "");
}

/** Writes the shell, made of the start page, beside it. */
export function writeOfflineShell(dir) {
  const start = readFileSync(join(dir, "index.html"), "utf8");
  writeFileSync(join(dir, OFFLINE_SHELL), offlineShell(start));
}

/** Writes sw.js into the exported build in `dir`; `first` is cached before the rest. */
export function writeServiceWorker(dir, first = []) {
  const files = filesUnder(dir);
  const build = {
    version: buildVersion(dir, files),
    precache: precacheList(files, first),
    shell: urlOf(OFFLINE_SHELL),
  };
  const source = readFileSync(join(root, "web", "serviceWorker.js"), "utf8");
  writeFileSync(join(dir, "sw.js"), `const BUILD = ${JSON.stringify(build)};\n${source}`);
  return build;
}

/**
 * What every web build gets after Expo's export: the splash's extra scripts, script preloads, its
 * pages' unused style rules dropped, the offline shell, then sw.js, which caches the next screens'
 * pictures first (the worker installs while the splash is shown, so the welcome screen's backdrop
 * is already here when its turn comes) and the splash's own.
 */
export function finishWebBuild(dir) {
  const next = splashNext(dir);
  addSplashScripts(dir, next.scripts);
  addScriptPreloads(dir);
  pruneStyles(dir);
  writeOfflineShell(dir);
  const first = [...next.pictures, ...next.scripts, ...pagePictures(dir, "index.html")];
  return writeServiceWorker(dir, first);
}

/** Runs `expo export -p web` with `args` in the project, then finishes the build. */
export function exportWeb(args = [], { env = process.env, stdio = "inherit" } = {}) {
  const at = args.indexOf("--output-dir");
  const outputDir = resolve(root, at >= 0 ? args[at + 1] : "dist");
  const result = spawnSync("npx", ["expo", "export", "-p", "web", ...args], {
    cwd: root,
    stdio,
    env,
  });
  if (result.status !== 0) return false;
  finishWebBuild(outputDir);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(exportWeb(process.argv.slice(2)) ? 0 : 1);
}
