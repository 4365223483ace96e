/*
 * Web speed benchmark: `npm run bench:web [-- --runs=10 --skip-android --keep --reuse=DIR --quick]`.
 *
 * Builds this app and a bare Expo Router + expo-sqlite app twice (a single page, and pre-rendered
 * as this app is), each with its own Metro cache, and serves all three through the same web server
 * behind a gzip-compressing, byte-counting proxy; the local service sits behind a counting proxy of
 * its own. All of the browser's traffic (pages, service worker, workers, the service) crosses one
 * Slow 4G link, and the page's CPU runs 4x slower. The three are measured interleaved, the order
 * turning each run, by the same marks for the same things: a text on screen, a field that takes a
 * tap and typing and keeps it, a button tap carried out, the service's own balance on screen. Then
 * the whole browser's JS heap, History with 10,000 transactions, the bytes of a warm purchase
 * session, and the Android Hermes bytecode without debug information. Prints the table with the
 * method of each figure. `--quick` makes one run of everything and fails when any figure is missing.
 */
import { chromium, type Browser, type BrowserContext } from "@playwright/test";
import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { cpus, loadavg, release, tmpdir, totalmem } from "node:os";
import { join } from "node:path";

import { path as endpointPath } from "../../contract/paths";
import { DEMO } from "../../server/src/seed/fixtures";
import { OFFLINE_TEXT } from "../../services/network/texts";
import { CHROMIUM_ARGS, chromiumPath } from "../chromium";
import { finishWebBuild } from "../exportWeb.mjs";
import { serveWeb } from "../serveWeb.mjs";
import { BARE_FIRST_TEXT, BARE_TOKEN_KEY, writeBareApp, type BareOutput } from "./bareApp";
import { countingProxy, type CountingProxy, type Transfer } from "./countingProxy";
import { exportBuild, filesOf, hermesBundleBytes } from "./exportBuilds";
import { button, tapUntilItWorks, typeAsSoonAsShown } from "./interactions";
import { slowLink, SLOW_4G } from "./link";
import { median, missingFigures, table, type Row, type Sides } from "./report";
import {
  HISTORY_MARKS,
  historyOpening,
  naira,
  purchaseSession,
  signInThroughPage,
  type Account,
} from "./sessions";
import {
  bytesBefore,
  bytesOf,
  CPU_SLOWDOWN,
  forgetDownloads,
  newSiteContext,
  takeTransfers,
  resetTransfers,
  throttledPage,
  visit,
  type Site,
  type Visit,
} from "./visits";

const ROOT = join(__dirname, "..", "..");
const HISTORY_ROWS = 10_000;
const LOGIN_FIELD = 'input[aria-label="Enter Email"]';

const args = process.argv.slice(2);
/**
 * Matches by prefix and takes the first hit, so `--runs=3` is found as "runs" and its value is
 * what follows the first "=". A new flag must not begin with the name of an existing one, or the
 * two would answer for each other.
 */
const option = (name: string) => args.find((arg) => arg.startsWith(`--${name}`));
const QUICK = option("quick") !== undefined;
/**
 * `--quick` wins over `--runs`: `--quick --runs=5` still makes one run. Without either flag, or
 * with a bare `--runs` that has no "=", the count is 10.
 */
const RUNS = QUICK ? 1 : Number(option("runs")?.split("=")[1] ?? 10);
const SKIP_ANDROID = option("skip-android") !== undefined;
const KEEP = option("keep") !== undefined;
/** A folder a `--keep` run left: its builds are used again (same ports, same code). */
const REUSE = option("reuse")?.split("=")[1];

/**
 * First of the two neighbouring ports that main uses: the service listens on this one and its
 * counting proxy on the next. The proxy's address is built into the bundles, so a `--reuse` run
 * needs the same base as the run that made them, which BENCH_PORT_BASE can pin.
 */
function portBase(): number {
  if (process.env.BENCH_PORT_BASE) return Number(process.env.BENCH_PORT_BASE);
  return Number(
    execFileSync(process.execPath, [join(ROOT, "scripts", "freePortBase.mjs"), "2"], {
      encoding: "utf8",
    }).trim(),
  );
}

/**
 * Progress goes to stderr, which leaves stdout to the report alone, so the table can be redirected
 * to a file without these lines.
 */
const log = (text: string) => process.stderr.write(`${text}\n`);

/**
 * Starts the service with its database in memory, so each benchmark begins from the same seeded
 * state and leaves nothing behind. The promise settles on whichever comes first: the "listening
 * on" line in the child's output, or its exit.
 */
function startService(port: number): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
      cwd: ROOT,
      stdio: ["ignore", "pipe", "inherit"],
      env: {
        ...process.env,
        PORT: String(port),
        HOST: "127.0.0.1",
        QUILLO_DB_FILE: ":memory:",
        QUILLO_TEST_CONTROL: "1",
      },
    });
    // Output is collected rather than tested chunk by chunk, because a pipe may cut the phrase in
    // two: "listen" and "ing on" match only once joined.
    let seen = "";
    child.stdout?.setEncoding("utf8");
    child.stdout?.on("data", (chunk: string) => {
      seen += chunk;
      if (seen.includes("listening on")) resolve(child);
    });
    // Matters only while starting. Once the promise has resolved, a later rejection has no effect,
    // so the kill at the end of main raises no error here.
    child.once("exit", (code) => reject(new Error(`The local service stopped (exit ${code})`)));
  });
}

/**
 * Setup calls from the benchmark itself. Callers pass the service's own address and not its
 * proxy's, so these requests are neither throttled nor counted among an app's bytes. A token, if
 * given, goes out as a bearer header.
 */
async function post(url: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token) headers.Authorization = `Bearer ${token}`;
  const answer = await fetch(url, { method: "POST", headers, body: JSON.stringify(body) });
  // Read as text before the status check, so that a refusal's body can be quoted in the error;
  // only an accepted answer is parsed as JSON.
  const text = await answer.text();
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}: ${text}`);
  return JSON.parse(text) as Record<string, unknown>;
}

/** Files of a web build that belong to SQLite: the wasm, its worker, and expo-sqlite's chunk. */
function sqliteFiles(dist: string): Set<string> {
  // The chunk has no telling name, so it is found by content: a script that mentions the worker's
  // file name. The entry bundle is left out even if it mentions the worker, since counting it
  // would charge the whole app to SQLite. If no worker is found, the set holds just the wasm
  // files. The leading "/" makes the entries comparable with the request paths in a Transfer.
  const files = filesOf(dist).filter((file) => /\.(js|wasm)$/.test(file.path));
  const worker = files.find((file) => /\/worker-[0-9a-f]+\.js$/.test(file.path));
  const workerName = worker?.path.split("/").pop();
  return new Set(
    files
      .filter(
        (file) =>
          file.path.endsWith(".wasm") ||
          file === worker ||
          (workerName !== undefined &&
            !/\/entry-[0-9a-f]+\.js$/.test(file.path) &&
            readFileSync(join(dist, file.path), "utf8").includes(workerName)),
      )
      .map((file) => `/${file.path}`),
  );
}

/** The scripts "/" names in its <script src> tags: all of them load before the app runs. */
function pageScripts(dist: string): Set<string> {
  // Sources are kept exactly as the page writes them, because the script figure later compares
  // them with the requested path as a whole, query included.
  const html = readFileSync(join(dist, "index.html"), "utf8");
  return new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1] ?? ""));
}

/**
 * A site with two sets of request paths taken from its build folder. They let the report pick
 * SQLite's files and the page's own scripts out of a visit's transfers.
 */
type BenchSite = Site & { sqlite: Set<string>; scripts: Set<string> };

async function serveSite(
  label: string,
  dist: string,
  service: CountingProxy,
  link: ReturnType<typeof slowLink>,
  { policy }: { policy: boolean },
): Promise<BenchSite> {
  // The web server takes any free port, since only the counting proxy in front of it talks to it.
  // The browser is given the proxy's origin, so page files are compressed, counted and slowed on
  // their way. The build must be finished before this call: its files are read below to fill the
  // two path sets.
  const upstream = await serveWeb({ dir: dist, port: 0, serviceUrl: service.origin });
  // The bare app starts its SQLite worker from a blob:, which this app's policy refuses.
  const web = await countingProxy((upstream.address() as AddressInfo).port, {
    dropHeaders: policy ? [] : ["content-security-policy"],
    gzip: true,
    link,
  });
  // The site's own proxy comes first in `proxies`, and main relies on that when it closes
  // `proxies[0]`. The service proxy is shared by all three sites and is closed separately.
  return {
    label,
    origin: web.origin,
    proxies: [web, service],
    service: service.origin,
    sqlite: sqliteFiles(dist),
    scripts: pageScripts(dist),
  };
}

/**
 * What one round of this app yields. `loginOption` is the visit that also carried the tap, so its
 * marks and the tap's outcome come from the same page load.
 */
type AppRound = {
  cold: Visit;
  second: Visit;
  offline: boolean;
  loginOption: Visit & { lostTaps: number; tapShownAt: number };
  typing: { keptAt: number; lost: number; refused: number };
  signedIn: Visit;
  purchaseBytes: number;
  history: { ms: number; bytes: number };
};

/**
 * The bare counterpart. Fields it has in common with AppRound keep the same names and meaning,
 * because the report reads both kinds of round with one function where it can; purchase and
 * history have no equivalent here.
 */
type BareRound = {
  cold: Visit;
  second: Visit;
  offline: boolean;
  tap: { lostTaps: number; shownAt: number };
  typing: { keptAt: number; lost: number; refused: number };
  signedIn: Visit;
};

/** Whether "/" opens with the network off, showing `text`, and nothing reaches a server. */
async function opensOffline(context: BrowserContext, site: BenchSite, text: string) {
  // The context must have visited the site online before, or there is nothing stored to open from.
  // Both round functions therefore call this after their first and second visits, on the same
  // context.
  await context.setOffline(true);
  try {
    const shown = await visit(context, site, {
      path: "/",
      marks: { texts: { shown: text } },
      until: ["shown"],
      quietMs: 0,
      timeoutMs: 20_000,
    });
    // Seeing the text is not enough: a single answer counted by a proxy means that the start still
    // leaned on a server, and the result is false.
    return shown.transfers.length === 0;
  } catch (error) {
    // A page that fails to open offline is a result and not a breakdown of the benchmark, so the
    // error becomes false and its first line goes to the log.
    log(`${site.label}: no offline start (${String(error).split("\n")[0]})`);
    return false;
  } finally {
    await context.setOffline(false);
  }
}

type Service = {
  url: string;
  setBalance: (email: string, naira: number) => Promise<void>;
};

/** A new figure on the service for every start, so that no stored figure can pass for it. */
let balanceTurn = 0;
/**
 * Counts up across all rounds of all three sites: the first call gives 48,037, the next 48,074,
 * then 48,111. A visit that waits for the newest figure therefore can't be satisfied by one that
 * an earlier round left in storage.
 */
const nextBalance = () => 48_000 + 37 * ++balanceTurn;

type Stage = { label: string; run: () => Promise<unknown> };

/**
 * Measures the first tap on "Login" and the first typing into the login field, each in a new
 * context, and serves both kinds of app. The caller says where the button is and which element
 * proves that the tap worked. The tap's visit is returned too, since this app's first-text figure
 * is read from it.
 */
async function tapAndTypeRounds(
  browser: Browser,
  site: BenchSite,
  {
    tapPath,
    tapEffectCss,
    texts,
  }: { tapPath: string; tapEffectCss: string; texts?: Record<string, string> },
) {
  const tapContext = await newSiteContext(browser, site);
  // NaN stands for "not measured". `med` leaves it out, and comparisons such as `lostTaps === 0`
  // are false for it, so an unmeasured tap can't count as a kept one.
  let tap = { lostTaps: NaN, shownAt: NaN };
  const shown = await visit(tapContext, site, {
    path: tapPath,
    marks: { texts, elements: { effect: tapEffectCss } },
    until: ["firstText"],
    then: async (page, start) => {
      const result = await tapUntilItWorks(page, site, start, button("Login"), "effect");
      tap = { lostTaps: result.lostTaps, shownAt: result.shownAt };
    },
  });
  await tapContext.close();

  // A successful tap leads to "/login", so the first context may already hold that page's files. A
  // second context lets the typing meet a cold page.
  const typeContext = await newSiteContext(browser, site);
  let typing = { keptAt: NaN, lost: NaN, refused: NaN };
  await visit(typeContext, site, {
    path: "/login",
    marks: {},
    until: [],
    then: async (page, start) => {
      typing = await typeAsSoonAsShown(page, site, start, LOGIN_FIELD, DEMO.email);
    },
  });
  await typeContext.close();
  return { shown, tap, typing };
}

/**
 * One round of this app, in four parts: cold, second and offline visits in a context of its own;
 * tap and typing; the signed-in dashboard followed by a purchase; and History. `signedIn` and
 * `history` belong to main and live through all runs, so they are used here but never closed.
 */
async function appRound(
  browser: Browser,
  site: BenchSite,
  service: Service,
  signedIn: BrowserContext,
  history: BrowserContext,
): Promise<AppRound> {
  const context = await newSiteContext(browser, site);
  const welcome = { texts: { welcome: "Welcome to Quillo" } };
  // The long quiet time keeps the visit open while the service worker is still fetching its
  // precache, so those bytes land in this visit's total. The two visits after it use the same
  // context and depend on what this one stored.
  const cold = await visit(context, site, {
    path: "/",
    marks: welcome,
    until: ["fcp", "welcome"],
    quietMs: 3000,
  });
  const second = await visit(context, site, { path: "/", marks: welcome, until: ["fcp"] });
  const offline = await opensOffline(context, site, OFFLINE_TEXT);
  await context.close();

  const { shown, tap, typing } = await tapAndTypeRounds(browser, site, {
    tapPath: "/loginOption",
    tapEffectCss: LOGIN_FIELD,
    texts: welcome.texts,
  });

  // This context is kept from run to run. Without the clearing, the dashboard would start from
  // files that earlier sessions downloaded, and the figure would no longer be a cold start.
  await forgetDownloads(signedIn, site.origin);
  const balance = nextBalance();
  // Set before the page opens and waited for by its exact text, so the mark can only be met by a
  // figure the service gave out after this point.
  await service.setBalance(DEMO.email, balance);
  const dashboard = await visit(signedIn, site, {
    path: "/dashboard",
    marks: { texts: { balance: naira(balance) } },
    until: ["balance"],
    heap: browser,
  });

  // Puts back the figure that the purchase session is told to expect. Both the cold-start
  // measurement above and the purchase of an earlier round have moved the balance away from it.
  await service.setBalance(DEMO.email, DEMO.balance);
  const { page } = await throttledPage(signedIn, {});
  // Drops what the dashboard visit left in the counters. From here to `takeTransfers` only the
  // purchase session adds to them, so the order of these lines decides what `purchaseBytes`
  // covers.
  resetTransfers(site);
  await purchaseSession(page, site, DEMO, DEMO.balance);
  const purchaseBytes = bytesOf(takeTransfers(site));
  await page.close();

  const historyPage = await throttledPage(history, HISTORY_MARKS);
  const ms = await historyOpening(historyPage.page, site);
  // Filtered by endpoint, so page files and other service answers that arrive around the same time
  // stay out of the history figure.
  const historyBytes = bytesOf(takeTransfers(site), (t) => t.path.endsWith(endpointPath.history));
  await historyPage.page.close();

  // The tap's `shownAt` becomes `tapShownAt` here, to keep it apart from the marks of the visit it
  // is merged into.
  return {
    cold,
    second,
    offline,
    loginOption: { ...shown, lostTaps: tap.lostTaps, tapShownAt: tap.shownAt },
    typing,
    signedIn: dashboard,
    purchaseBytes,
    history: { ms, bytes: historyBytes },
  };
}

/**
 * The same steps as appRound, without purchase and History. It takes a token instead of a
 * signed-in context, because the bare login page has a field but no way to sign in.
 */
async function bareRound(
  browser: Browser,
  site: BenchSite,
  service: Service,
  token: string,
): Promise<BareRound> {
  const context = await newSiteContext(browser, site);
  const first = { texts: { first: BARE_FIRST_TEXT } };
  const cold = await visit(context, site, { path: "/", marks: first, until: ["fcp", "first"] });
  const second = await visit(context, site, { path: "/", marks: first, until: ["fcp"] });
  const offline = await opensOffline(context, site, BARE_FIRST_TEXT);
  await context.close();

  const { tap, typing } = await tapAndTypeRounds(browser, site, {
    tapPath: "/",
    tapEffectCss: LOGIN_FIELD,
  });

  // A new context each round, so no downloads need clearing before this cold start. The script
  // stores the token under the key that the bare page reads; the page skips the balance request
  // when there is none. JSON.stringify turns both values into quoted JavaScript literals.
  const signedIn = await newSiteContext(
    browser,
    site,
    `localStorage.setItem(${JSON.stringify(BARE_TOKEN_KEY)}, ${JSON.stringify(token)});`,
  );
  const balance = nextBalance();
  await service.setBalance(DEMO.email, balance);
  const dashboard = await visit(signedIn, site, {
    path: "/",
    marks: { texts: { balance: naira(balance) } },
    until: ["balance"],
    heap: browser,
  });
  await signedIn.close();
  return { cold, second, offline, tap, typing, signedIn: dashboard };
}

/**
 * Tests the content type and not the file name, so the "/" page counts as HTML although its path
 * has no extension. JSON, images and answers without a type are left out.
 */
const isCode = (t: Transfer) => /javascript|wasm|html/.test(t.type);
/**
 * Median over the rounds that gave a figure: 1200, NaN and 1300 are judged as 1200 and 1300. If no
 * round gave one, the result is undefined, which the report can list as missing, and not a zero
 * that would look like a measurement.
 */
const med = <R>(rounds: R[], pick: (round: R) => number | undefined) => {
  const values = rounds.map(pick).filter((v): v is number => v !== undefined && !Number.isNaN(v));
  return values.length === 0 ? undefined : median(values);
};
/**
 * Unlike `med`, this has no notion of a missing value: a round that wasn't measured simply fails
 * the test, and the result is always a number.
 */
const count = <R>(rounds: R[], test: (round: R) => boolean) => rounds.filter(test).length;

/**
 * Rounds are kept beside their site because some figures need both: which transfers count as
 * scripts or as SQLite depends on that build's own file names.
 */
type Measured = {
  app: { site: BenchSite; rounds: AppRound[] };
  single: { site: BenchSite; rounds: BareRound[] };
  static: { site: BenchSite; rounds: BareRound[] };
};

function rows(m: Measured, hermes: { app?: number; bare?: number }): Row[] {
  // With one picker, the bare rounds go through the app's picker, and the `never` cast switches
  // off the type check for that. Such a picker may read only fields that both round types have,
  // such as `cold`, `second`, `typing` and `signedIn`. One that reads `loginOption` or
  // `purchaseBytes` needs a separate bare picker, or a figure for the app alone.
  const all = (
    pickApp: (r: AppRound, s: BenchSite) => number | undefined,
    pickBare: (r: BareRound, s: BenchSite) => number | undefined = pickApp as never,
  ): Sides => ({
    app: med(m.app.rounds, (r) => pickApp(r, m.app.site)),
    single: med(m.single.rounds, (r) => pickBare(r, m.single.site)),
    static: med(m.static.rounds, (r) => pickBare(r, m.static.site)),
  });
  // A missing figure never meets its goal, here and in `upTo` below.
  const within = (value: number | undefined, limit: number) =>
    value !== undefined && value <= limit;
  // The goal is set against the pre-rendered bare app, the one built the way this app is; the
  // single-page column is there for comparison. With a factor of 1.35, a static figure of
  // 2,000,000 B allows the app 2,700,000 B.
  const upTo = (factor: number, sides: Sides) => ({
    text: `≤ ${factor}× bare static`,
    holds:
      sides.app !== undefined && sides.static !== undefined && sides.app <= sides.static * factor,
  });
  const runs = RUNS;
  // The set holds plain paths, so a query is cut off first: "/a.wasm?v=1" is looked up as
  // "/a.wasm". The visit's start goes along because marks count from it, while transfers carry
  // clock times.
  const sqliteBefore = (site: BenchSite, v: Visit, mark: string) =>
    bytesBefore(
      v.transfers.filter((t) => site.sqlite.has(t.path.split("?")[0] ?? "")),
      v.start,
      v.marks[mark],
    );

  const scripts = all((r, s) => bytesOf(r.cold.transfers, (t) => s.scripts.has(t.path)));
  // This app is opened straight at "/loginOption", the bare one at "/". `welcome` below uses the
  // app's "/" instead but the same bare mark, so the bare columns of the two rows are equal.
  const firstText = all(
    (r) => r.loginOption.marks.welcome,
    (r) => r.cold.marks.first,
  );
  const welcome = all(
    (r) => r.cold.marks.welcome,
    (r) => r.cold.marks.first,
  );
  const typing = all((r) => r.typing.keptAt);
  const tapShown = all(
    (r) => r.loginOption.tapShownAt,
    (r) => r.tap.shownAt,
  );
  const balance = all((r) => r.signedIn.marks.balance);
  // The goal tests this for exactly 0, so an undefined median does not pass as "no SQLite bytes".
  const sqliteCold = all((r, s) => sqliteBefore(s, r.cold, "fcp"));
  const history = { app: med(m.app.rounds, (r) => r.history.ms) };
  const historyBytes = { app: med(m.app.rounds, (r) => r.history.bytes) };
  const purchase = { app: med(m.app.rounds, (r) => r.purchaseBytes) };
  const heap = all((r) => r.signedIn.heapBytes);
  const firstTapKept = {
    app: count(m.app.rounds, (r) => r.loginOption.lostTaps === 0),
    single: count(m.single.rounds, (r) => r.tap.lostTaps === 0),
    static: count(m.static.rounds, (r) => r.tap.lostTaps === 0),
  };
  const typingLost = {
    app: count(m.app.rounds, (r) => r.typing.lost > 0),
    single: count(m.single.rounds, (r) => r.typing.lost > 0),
    static: count(m.static.rounds, (r) => r.typing.lost > 0),
  };
  // Stricter than `typingLost`: a run counts only if nothing was wiped and no tap was refused. A
  // run with 0 lost and 2 refused is in neither count.
  const typedAtFirstTap = count(m.app.rounds, (r) => r.typing.lost === 0 && r.typing.refused === 0);
  const android = { app: hermes.app, single: hermes.bare, static: hermes.bare };
  const shown = "the animation frame in which the text is first inside the window and visible";

  // The `figure` texts are more than labels: `expectedSides` matches on their wording to decide
  // which columns must be filled. Rewording one that begins with "Android", or that contains
  // "History" or "warm purchase", changes what counts as missing.
  return [
    {
      figure: 'JS that "/" loads before it runs',
      method:
        'gzip bytes on the wire of every script in "/"\'s `<script src>` tags (entry, `__common`, runtime, route chunks), first visit',
      unit: "B",
      values: scripts,
      goal: upTo(1.0, scripts),
    },
    {
      figure: 'JS + wasm + HTML, first visit to "/"',
      method: "bytes on the wire of every script, wasm and page answer until 3 s without a request",
      unit: "B",
      values: all((r) => bytesOf(r.cold.transfers, isCode)),
    },
    {
      figure: 'data cost: first visit to "/"',
      method:
        "every answer's bytes on the wire (headers + body) until 3 s without a request, the service worker's precache included",
      unit: "B",
      values: all((r) => bytesOf(r.cold.transfers)),
    },
    {
      figure: "bytes before the first paint",
      method: "answers whose request began before first contentful paint",
      unit: "B",
      values: all((r) => bytesBefore(r.cold.transfers, r.cold.start, r.cold.marks.fcp)),
    },
    {
      figure: "SQLite bytes before the first paint",
      method: "the wasm, its worker and expo-sqlite's chunk among those",
      unit: "B",
      values: sqliteCold,
      goal: { text: "0", holds: sqliteCold.app === 0 },
    },
    {
      figure: 'first contentful paint of "/"',
      method: "the browser's first-contentful-paint entry (a picture counts: the app's splash)",
      unit: "ms",
      values: all((r) => r.cold.marks.fcp),
    },
    {
      figure: 'first text on screen: "/loginOption" opened directly (bare: "/")',
      method: `"Welcome to Quillo" (bare: its first text), ${shown}`,
      unit: "ms",
      values: firstText,
      goal: upTo(1.0, firstText),
    },
    {
      figure: 'welcome text after the splash, from navigation start (bare: its first text on "/")',
      method: `"/" opened cold; "Welcome to Quillo", ${shown}`,
      unit: "ms",
      values: welcome,
      goal: { text: "≤ 3,300 ms", holds: within(welcome.app, 3300) },
    },
    {
      figure: "login field takes a tap and typing, kept after the app took over",
      method:
        '"/login" opened cold; a touch on "Enter Email" as soon as it is on screen, then keys; the time of the first `input` event of the typing still in the field once the page is quiet and at rest (else tap and type again)',
      unit: "ms",
      values: typing,
      goal: {
        text: "at its first tap (no tap refused, nothing lost)",
        holds: typedAtFirstTap === m.app.rounds.length,
      },
    },
    {
      figure: "typed text wiped when the app took over",
      method: "runs in which text the field had taken was gone once the page was quiet",
      unit: "of runs",
      values: typingLost,
      runs,
    },
    {
      figure: 'first tap on "Login" carried out',
      method:
        '"/loginOption" (bare: "/") opened cold, "Login" touched as soon as it is on screen: runs in which that first touch led to "/login"',
      unit: "of runs",
      values: firstTapKept,
      runs,
      goal: { text: "every run", holds: firstTapKept.app === m.app.rounds.length },
    },
    {
      figure: 'a tap on "Login": the login field on screen',
      method:
        "the same visit, touching again each second while nothing happens; the login field's frame",
      unit: "ms",
      values: tapShown,
    },
    {
      figure: "signed-in cold start: the service's own balance on screen",
      method: `no HTTP cache or service worker; the balance changed on the service after the stored figure; its new figure, ${shown} (bare: "/" fetches it with a stored token)`,
      unit: "ms",
      values: balance,
      goal: { text: "≤ 2,000 ms", holds: within(balance.app, 2000) },
    },
    {
      figure: "second visit: all bytes",
      method: '"/" again in the same profile (HTTP cache, service worker)',
      unit: "B",
      values: all((r) => bytesOf(r.second.transfers)),
    },
    {
      figure: "second visit: first contentful paint",
      method: "as above",
      unit: "ms",
      values: all((r) => r.second.marks.fcp),
    },
    {
      figure: `opens with no network ("${OFFLINE_TEXT}")`,
      method:
        "browser offline after one visit: runs in which its text showed and no request reached a server",
      unit: "of runs",
      values: {
        app: count(m.app.rounds, (r) => r.offline),
        single: count(m.single.rounds, (r) => r.offline),
        static: count(m.static.rounds, (r) => r.offline),
      },
      runs,
      goal: { text: "every run", holds: m.app.rounds.every((r) => r.offline) },
    },
    {
      figure: "JS heap after GC, whole browser",
      method:
        '`Runtime.getHeapUsage` after two full GCs, summed over the page, its workers and its service worker (each target through the browser\'s CDP session); app: the signed-in dashboard, bare: "/" with its balance',
      unit: "MB",
      values: heap,
    },
    {
      figure: `History with ${HISTORY_ROWS.toLocaleString("en-US")} transactions: first rows`,
      method:
        'warm profile, dashboard open; from the touch on "History" to the frame that shows the first row',
      unit: "ms",
      values: history,
      goal: { text: "≤ 1,500 ms", holds: within(history.app, 1500) },
    },
    {
      figure: `History with ${HISTORY_ROWS.toLocaleString("en-US")} transactions: bytes on the wire`,
      method: "the service's history answers after that touch (headers + body as sent)",
      unit: "B",
      values: historyBytes,
      goal: { text: "≤ 250 KB", holds: within(historyBytes.app, 250 * 1024) },
    },
    {
      figure: "data cost: warm purchase session",
      method:
        'warm profile signed in: "/dashboard" opened, ₦100 of airtime bought with the PIN, "Home" to the dashboard; every byte on the wire, pages and service',
      unit: "B",
      values: purchase,
      goal: { text: "≤ 15 KB", holds: within(purchase.app, 15 * 1024) },
    },
    {
      figure: "Android Hermes bytecode without debug information",
      method:
        "`.hbc` of `expo export -p android --source-maps` (the debug information goes to the map); the bare app has one Android build, shown in both columns",
      unit: "B",
      values: android,
      goal: upTo(1.35, android),
    },
  ];
}

/** The sides each figure must have; a quick run fails when one is missing. */
function expectedSides(row: Row): (keyof Sides)[] {
  // With `--skip-android` the Android row may stay empty; otherwise it needs all three columns.
  // "History with 10,000 transactions: first rows" needs only the app's, because the bare apps
  // have no such screen.
  if (row.figure.startsWith("Android") && SKIP_ANDROID) return [];
  if (/History|warm purchase/.test(row.figure)) return ["app"];
  return ["app", "single", "static"];
}

function fileList(site: BenchSite, result: Visit): string {
  // The paint mark is an offset from the visit's start and transfers carry clock times, so the two
  // are added before comparing. If there is no paint mark, the limit is Infinity and every answer
  // is listed as before the first paint.
  const painted = result.start + (result.marks.fcp ?? Infinity);
  // Sorted on a copy, because `sort` works in place and would reorder the visit's own transfers.
  const lines = result.transfers
    .slice()
    .sort((a, b) => b.bytes - a.bytes)
    .map((t) => {
      // Keeps the end of a long path, where the file name is: an 80-character path becomes "…" and
      // its last 69 characters, 70 in all, which fits the padded column.
      const name = t.path.length > 70 ? `…${t.path.slice(-69)}` : t.path;
      const when = t.start <= painted ? "before the first paint" : "";
      return `  ${t.bytes.toLocaleString("en-US").padStart(9)} B  ${name.padEnd(72)} ${when}`;
    });
  return [`${site.label}, first visit to "/" (${lines.length} answers):`, ...lines].join("\n");
}

const loadText = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(" / ");

/**
 * Starts the service, builds and serves the three web apps, signs in, warms the profiles, runs the
 * rounds, then prints the report. Builds come before the browser and finish one at a time, so no
 * export competes with a measurement for the CPU.
 */
async function main() {
  const work = REUSE ?? mkdtempSync(join(tmpdir(), "quillo-bench-"));
  // A build is skipped only in a `--reuse` run whose output folder exists, so a part that the
  // folder lacks is still made. The finishing step is skipped along with the export, as the
  // earlier run has already applied it to that output.
  const build = (options: Parameters<typeof exportBuild>[0], finish?: () => void) => {
    if (REUSE && existsSync(options.outDir)) return;
    exportBuild(options);
    finish?.();
  };
  const base = portBase();
  const servicePort = base;
  // One link object is handed to the service proxy and to all three web proxies. Separate links
  // would give pages and service a downlink each, and their traffic would no longer compete.
  const link = slowLink(SLOW_4G);
  let child: ChildProcess | undefined;
  // Filled as each proxy comes up, so the cleanup closes exactly those that were started, even
  // when a later step throws.
  const closers: (() => Promise<void>)[] = [];
  try {
    child = await startService(servicePort);
    const serviceProxy = await countingProxy(servicePort, { port: base + 1, link });
    closers.push(serviceProxy.close);
    const serviceUrl = `http://127.0.0.1:${servicePort}`;
    const service: Service = {
      url: serviceUrl,
      setBalance: async (email, balance) => {
        await post(`${serviceUrl}/__control/user`, { email, balance });
      },
    };
    // The bundles get the proxy's address as their service, not the service's own; otherwise the
    // apps' requests would go past the counter and the throttle. Expo writes EXPO_PUBLIC_ values
    // into the code at build time, which ties a build to these ports.
    const buildEnv = {
      EXPO_PUBLIC_SERVICE_URL: serviceProxy.origin,
      EXPO_PUBLIC_CONTACT_EMAIL: "support@quillo.local",
    };

    log(`Load average at the start: ${loadText()}`);
    log("Building the web apps ...");
    // What scripts/exportWeb.mjs does: Expo's export, then its finishing step.
    build(
      {
        cwd: ROOT,
        platform: "web",
        outDir: join(work, "app-web"),
        cacheDir: join(work, "app-cache"),
        env: buildEnv,
      },
      () => finishWebBuild(join(work, "app-web")),
    );
    const bareDirs: Record<BareOutput, string> = {
      single: join(work, "bare-single"),
      static: join(work, "bare-static"),
    };
    for (const output of ["single", "static"] as const) {
      // A folder kept from an earlier run already holds the app and its `node_modules` link, and
      // creating that link a second time would fail. On a first run the folder is made here
      // because `writeBareApp` requires it to exist.
      if (!existsSync(bareDirs[output])) {
        mkdirSync(bareDirs[output]);
        writeBareApp(bareDirs[output], ROOT, output);
      }
      build({
        cwd: bareDirs[output],
        platform: "web",
        outDir: join(work, `bare-${output}-web`),
        cacheDir: join(work, `bare-${output}-cache`),
        env: buildEnv,
      });
    }
    const hermes: { app?: number; bare?: number } = {};
    if (!SKIP_ANDROID) {
      log("Building the Android bundles ...");
      // CI has built this app's bundle already (with source maps): measured as it is.
      const ready = process.env.BENCH_APP_ANDROID;
      // The path in BENCH_APP_ANDROID is taken relative to the project root. The loop below then
      // skips the app and builds only the bare side.
      if (ready) hermes.app = hermesBundleBytes(join(ROOT, ready));
      for (const [side, cwd] of [
        ["app", ROOT],
        ["bare", bareDirs.single],
      ] as const) {
        if (side === "app" && ready) continue;
        build({
          cwd,
          platform: "android",
          outDir: join(work, `${side}-android`),
          cacheDir: join(work, `${side}-android-cache`),
          env: buildEnv,
          sourceMaps: true,
        });
        // Read from the output folder and not from the build step, so a reused build that was
        // skipped above is measured just the same.
        hermes[side] = hermesBundleBytes(join(work, `${side}-android`));
      }
    }

    const appSite = await serveSite("this app", join(work, "app-web"), serviceProxy, link, {
      policy: true,
    });
    const singleSite = await serveSite(
      "bare app, single page",
      join(work, "bare-single-web"),
      serviceProxy,
      link,
      { policy: false },
    );
    const staticSite = await serveSite(
      "bare app, static",
      join(work, "bare-static-web"),
      serviceProxy,
      link,
      { policy: false },
    );
    // Only the first proxy of each site is added, since the second is the service proxy that is
    // already in the list.
    for (const site of [appSite, singleSite, staticSite]) closers.push(site.proxies[0]!.close);

    // The history account: its own, so that the demo account's dashboard stays as seeded.
    const historyAccount: Account = {
      email: "history.bench@quillo.test",
      password: "history-bench-password",
      pin: "1357",
    };
    await post(`${serviceUrl}/${endpointPath.signup}`, {
      username: "historybench",
      fullName: "History Bench",
      email: historyAccount.email,
      phoneNumber: "08031234567",
      agree: true,
      password: historyAccount.password,
      pin: historyAccount.pin,
    });
    // The account has to exist first: the signup above creates the address that this call fills
    // with transactions.
    await post(`${serviceUrl}/__control/history`, {
      email: historyAccount.email,
      count: HISTORY_ROWS,
    });
    const login = await post(`${serviceUrl}/${endpointPath.login}`, {
      email: DEMO.email,
      password: DEMO.password,
    });
    const bareToken = String(login.token);

    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    log("Signing in ...");
    // Two lasting profiles, one for each account. They are passed to each app round, so what the
    // app stores in them carries over from one run to the next.
    const signedIn = await newSiteContext(browser, appSite);
    await signInThroughPage(signedIn, appSite, DEMO);
    const history = await newSiteContext(browser, appSite);
    await signInThroughPage(history, appSite, historyAccount);
    // A session before the measured ones, so that the profiles hold what a returning person's do.
    {
      const { page } = await throttledPage(signedIn, {});
      await purchaseSession(page, appSite, DEMO, DEMO.balance);
      await page.close();
      // This opening's time is thrown away. It is the first with the large account, and the
      // measured ones are meant to start from a warm profile.
      const warm = await throttledPage(history, HISTORY_MARKS);
      await historyOpening(warm.page, appSite);
      await warm.page.close();
    }

    const measured: Measured = {
      app: { site: appSite, rounds: [] },
      single: { site: singleSite, rounds: [] },
      static: { site: staticSite, rounds: [] },
    };
    const stages: Stage[] = [
      {
        label: "app",
        run: async () =>
          measured.app.rounds.push(await appRound(browser, appSite, service, signedIn, history)),
      },
      {
        label: "bare single",
        run: async () =>
          measured.single.rounds.push(await bareRound(browser, singleSite, service, bareToken)),
      },
      {
        label: "bare static",
        run: async () =>
          measured.static.rounds.push(await bareRound(browser, staticSite, service, bareToken)),
      },
    ];
    const loads: string[] = [];
    // Rounds must not overlap: they share the link, the service proxy's counters and the demo
    // account's balance, which each one changes. Run 0 goes app, single, static; run 1 single,
    // static, app; run 2 static, app, single.
    for (let run = 0; run < RUNS; run++) {
      loads.push(loadText());
      log(`Run ${run + 1} of ${RUNS} (load ${loads.at(-1)}) ...`);
      // Interleaved, and the order turns each run, so that no build always runs on a warmer machine.
      for (let i = 0; i < stages.length; i++) await stages[(run + i) % stages.length]!.run();
    }
    const version = browser.version();
    await browser.close();

    const figures = rows(measured, hermes);
    // Latency and CPU slowdown are read from the constants, but the two transfer rates are written
    // out in the text, so a change to SLOW_4G's rates has to be made here as well.
    console.log(
      `Chromium ${version}; one link for all traffic: ${SLOW_4G.latencyMs} ms round trip, ` +
        `1.6 Mbps down, 750 kbps up; ${CPU_SLOWDOWN}x CPU slowdown; medians of ${RUNS} interleaved runs.`,
    );
    console.log(
      `Machine: ${cpus()[0]?.model ?? "unknown CPU"} × ${cpus().length}, ` +
        `${Math.round(totalmem() / 2 ** 30)} GB, Linux ${release()}, Node ${process.version}; ` +
        `load average (1 / 5 / 15 min) at each run's start: ${loads.join("; ")}; at the end: ${loadText()}.\n`,
    );
    console.log(table(figures));
    // The file lists show the first run's cold visit and not a median, since a list of single
    // answers can't be averaged.
    const [appFirst] = measured.app.rounds;
    const [singleFirst] = measured.single.rounds;
    const [staticFirst] = measured.static.rounds;
    if (appFirst && singleFirst && staticFirst)
      console.log(
        [
          fileList(appSite, appFirst.cold),
          fileList(singleSite, singleFirst.cold),
          fileList(staticSite, staticFirst.cold),
        ].join("\n\n"),
      );
    // Applies to full runs as well as quick ones. The exit code is set instead of throwing,
    // because the table is already printed and the cleanup below should take its normal course.
    const missing = missingFigures(figures, expectedSides);
    if (missing.length > 0) {
      console.error(`\nNo figure for: ${missing.join("; ")}`);
      process.exitCode = 1;
    }
  } finally {
    // Runs after success and failure alike. A close that fails is ignored, so it neither stops the
    // remaining ones nor hides the error that led here.
    for (const close of closers) await close().catch(() => undefined);
    child?.kill();
    // A folder passed with `--reuse` is kept even without `--keep`, because this run did not
    // create it.
    if (KEEP || REUSE) log(`Builds kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

// Exits outright so that a handle still open, such as a web server started for a site, can't keep
// Node running. The code is 1 when figures were missing or main threw, else 0.
main().then(
  () => process.exit(process.exitCode ?? 0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
