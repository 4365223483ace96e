/*
 * Checks the steps that turn an exported web build into one that works offline. The precache,
 * offline shell and style tests work on file names or HTML strings alone. The tests for finishing
 * a build share one temporary directory holding a miniature export, and they run in order: the
 * first one finishes the build, and later ones read or change what it left there.
 */
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { after, before, describe, it } from "node:test";

import {
  buildVersion,
  filesUnder,
  finishWebBuild,
  offlineShell,
  precacheList,
  pruneUnusedStyles,
} from "../exportWeb.mjs";

/**
 * A fixed hash keeps file names predictable; the fixtures carry it where an export puts a content
 * hash.
 */
const H = "0123456789abcdef0123456789abcdef";
const JS = "_expo/static/js/web";
const LANDING = `assets/assets/icons/quilloLanding.${H}.webp`;
const SPLASH = `assets/assets/icons/spquillo.${H}.png`;
const OTHER_PICTURE = `assets/assets/icons/mtn.${H}.png`;
const WASM = `assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${H}.wasm`;

/**
 * This and the splash markup are constants because the tests both build pages from them and cut
 * them out again to get the expected shell.
 */
const HYDRATE = '<script type="module">globalThis.__EXPO_ROUTER_HYDRATE__=true;</script>';
const SPLASH_SCREEN = '<div id="root"><div class="a"><main><img alt="Quillo"/></main></div></div>';

/** The shape of an exported build, with the files that matter here. */
const BUILD = {
  "index.html": `<html><head><meta charSet="utf-8"/><title>Quillo</title><link rel="preload" as="image" href="/${SPLASH}"/>${HYDRATE}</head><body>${SPLASH_SCREEN}<script>register()</script><script src="/${JS}/entry-${H}.js" defer></script></body></html>`,
  "loginOption.html": `<html><head><link rel="preload" as="image" href="/${LANDING}"/></head></html>`,
  "login.html": "<html><head></head></html>",
  "dashboard.html": "<html></html>",
  "+not-found.html": "<html></html>",
  "manifest.webmanifest": "{}",
  "metadata.json": "{}",
  "icons/icon-192.png": "png",
  [`${JS}/entry-${H}.js`]: "entry",
  [`${JS}/entry-${H}.js.map`]: "map",
  [`${JS}/loginOption-${H}.js`]: "welcome",
  [`${JS}/login-${H}.js`]: "login",
  [`${JS}/worker-${H}.js`]: "worker",
  "_expo/.routes.json": "{}",
  [LANDING]: "webp",
  [SPLASH]: "png",
  [OTHER_PICTURE]: "png",
  [WASM]: "wasm",
  [`assets/node_modules/expo-router/assets/sitemap.${H}.png`]: "png",
};

/**
 * Writes each entry at its relative path, creating parent folders first, in a new directory. The
 * caller must remove that directory.
 */
function writeBuild(files = BUILD) {
  const dir = mkdtempSync(join(tmpdir(), "export-web-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe("the service worker's precache", () => {
  // Works from paths alone, with nothing on disk. Only the splash picture is asked for, which is
  // why the other picture is expected to stay out.
  const list = precacheList(Object.keys(BUILD), [`/${SPLASH}`]);

  it("holds the start page, the app's scripts, the manifest and its icons, and the pictures asked for", () => {
    for (const url of [
      "/",
      `/${JS}/entry-${H}.js`,
      `/${JS}/login-${H}.js`,
      `/${SPLASH}`,
      "/manifest.webmanifest",
      "/icons/icon-192.png",
    ]) {
      assert.ok(list.includes(url), url);
    }
  });

  it("leaves SQLite, other pictures and other pages to be kept when first used", () => {
    for (const url of [
      `/${WASM}`,
      `/${JS}/worker-${H}.js`,
      `/${OTHER_PICTURE}`,
      "/dashboard.html",
    ]) {
      assert.ok(!list.includes(url), url);
    }
  });

  it("never holds maps, export metadata, the worker itself or expo-router's development pictures", () => {
    // Asks for each file of the build by name, so the exclusions are shown to win even over an
    // explicit request.
    const everything = precacheList(
      Object.keys(BUILD),
      Object.keys(BUILD).map((path) => `/${path}`),
    );
    for (const url of [
      `/${JS}/entry-${H}.js.map`,
      "/metadata.json",
      "/_expo/.routes.json",
      `/assets/node_modules/expo-router/assets/sitemap.${H}.png`,
      "/sw.js",
    ]) {
      assert.ok(!everything.includes(url), url);
    }
  });

  it("puts what is asked for first, in its order, and skips what the build lacks", () => {
    const first = [`/${LANDING}`, "/not-in-the-build.png", `/${JS}/login-${H}.js`];
    const ordered = precacheList(Object.keys(BUILD), first);
    // Three URLs are asked for but one isn't in the build, so the two others take the first two
    // places without a gap. The login script is also in the list as one of the app's scripts; the
    // size check proves that it isn't added twice.
    assert.deepEqual(ordered.slice(0, 2), [`/${LANDING}`, `/${JS}/login-${H}.js`]);
    assert.equal(new Set(ordered).size, ordered.length);
  });
});

describe("finishing a web build", () => {
  let dir;
  // One build serves this whole group, so a test added here sees the changes made by those before
  // it.
  before(() => (dir = writeBuild()));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it("loads the splash's next screens as deferred scripts after the entry, once", () => {
    finishWebBuild(dir);
    // The second run must recognise the tags added by the first; otherwise the two extra scripts
    // would appear twice in the list below.
    finishWebBuild(dir);
    const html = readFileSync(join(dir, "index.html"), "utf8");
    // Matches only tags with a src and defer, so the inline register() script isn't counted.
    const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    assert.deepEqual(scripts, [
      `/${JS}/entry-${H}.js`,
      `/${JS}/loginOption-${H}.js`,
      `/${JS}/login-${H}.js`,
    ]);
  });

  it("lets each page start its scripts from the top of its head", () => {
    const html = readFileSync(join(dir, "index.html"), "utf8");
    // Cutting at the title proves position as well as presence: a preload placed after it would
    // not be found. The charset tag must still come first in the head.
    const head = html.slice(0, html.indexOf("<title>"));
    const preloads = [...head.matchAll(/<link rel="preload" as="script" href="([^"]+)"\/>/g)];
    assert.deepEqual(
      preloads.map((m) => m[1]),
      [`/${JS}/entry-${H}.js`, `/${JS}/loginOption-${H}.js`, `/${JS}/login-${H}.js`],
    );
    assert.ok(head.startsWith('<html><head><meta charSet="utf-8"/>'));
  });

  it("writes sw.js for this build: the welcome backdrop first, the splash picture too", () => {
    const build = finishWebBuild(dir);
    const source = readFileSync(join(dir, "sw.js"), "utf8");
    // The returned object and the one written into the worker must be the same, so the tests can
    // check the worker's contents through build.
    assert.ok(source.startsWith(`const BUILD = ${JSON.stringify(build)};\n`));
    assert.ok(source.includes('addEventListener("fetch"'));
    // The backdrop is preloaded by loginOption.html and the splash picture by index.html. No page
    // preloads the other picture, so it stays out.
    assert.equal(build.precache[0], `/${LANDING}`);
    assert.ok(build.precache.includes(`/${SPLASH}`));
    assert.ok(!build.precache.includes(`/${OTHER_PICTURE}`));
    assert.match(build.version, /^[0-9a-f]{16}$/);
  });

  it("writes the offline shell: the start page without its screen and its hydration, kept on install", () => {
    const build = finishWebBuild(dir);
    const shell = readFileSync(join(dir, "shell.html"), "utf8");
    const start = readFileSync(join(dir, "index.html"), "utf8");
    // The expected shell is derived from the finished start page, so it must also contain the
    // script and preload tags that finishing added.
    assert.equal(shell, start.replace(HYDRATE, "").replace(SPLASH_SCREEN, '<div id="root"></div>'));
    assert.equal(build.shell, "/shell.html");
    assert.ok(build.precache.includes("/shell.html"));
  });

  it("gets a new version when any page or file changes, not when sw.js does", () => {
    // The same list is passed to each call, so only changed contents can change the version.
    const files = filesUnder(dir);
    const version = buildVersion(dir, files);
    // sw.js has the version written into it, so counting its contents would make the version
    // depend on itself.
    writeFileSync(join(dir, "sw.js"), "changed");
    assert.equal(buildVersion(dir, files), version);
    writeFileSync(join(dir, "dashboard.html"), "<html>new</html>");
    assert.notEqual(buildVersion(dir, files), version);
  });
});

describe("the offline shell", () => {
  it("keeps the head, the body's scripts and an empty root", () => {
    const page = `<html><head><title>Q</title>${HYDRATE}</head><body>${SPLASH_SCREEN}<script>x()</script><script src="/e.js" defer></script></body></html>`;
    assert.equal(
      offlineShell(page),
      '<html><head><title>Q</title></head><body><div id="root"></div><script>x()</script><script src="/e.js" defer></script></body></html>',
    );
  });

  // Each page lacks just one thing the shell is cut from: the root, the hydration script or a
  // script after the root.
  for (const [name, page] of [
    ["a page without a root", `<html><head>${HYDRATE}</head><body><script></script></body></html>`],
    ["a page that is not hydrated", `<html><body>${SPLASH_SCREEN}<script></script></body></html>`],
    [
      "a root with no scripts after it",
      `<html><head>${HYDRATE}</head><body>${SPLASH_SCREEN}</body></html>`,
    ],
  ]) {
    it(`refuses ${name}: the build fails rather than ship a shell that draws nothing`, () => {
      assert.throws(() => offlineShell(page), /not the shape of a pre-rendered page/);
    });
  }
});

describe("a page's style rules", () => {
  // The page uses css-used and r-used. The :focus rule stays because its class is used, while
  // .r-used.r-unused goes because it also needs a class that no element has.
  const rules = [
    '[stylesheet-group="0"]{}',
    "body{margin:0;}",
    '[stylesheet-group="2"]{}',
    ".css-used{display:flex;}",
    ".r-unused{opacity:0.5;}",
    ".r-used:focus{outline:0;}",
    ".r-used.r-unused{color:red;}",
  ];
  // Builds both the input and the expected page, so they can differ only in the rules kept.
  const page = (sheet) =>
    `<html><head><style id="react-native-stylesheet">${sheet.join("\n")}</style></head>` +
    `<body><div class="css-used r-used">Welcome</div></body></html>`;

  it("keep the group markers, the plain rules and the rules of classes the page uses", () => {
    assert.equal(
      pruneUnusedStyles(page(rules)),
      page([
        '[stylesheet-group="0"]{}',
        "body{margin:0;}",
        '[stylesheet-group="2"]{}',
        ".css-used{display:flex;}",
        ".r-used:focus{outline:0;}",
      ]),
    );
  });

  it("leave a page without react-native-web's sheet as it is", () => {
    // This style tag lacks the react-native-stylesheet id, so its rule stays although no element
    // uses class x.
    const html = "<html><head><style>.x{}</style></head><body></body></html>";
    assert.equal(pruneUnusedStyles(html), html);
  });
});
