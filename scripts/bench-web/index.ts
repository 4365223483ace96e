/*
 * Web speed benchmark: `npm run bench:web [-- --runs=7 --skip-android --keep]`.
 *
 * Builds this app and a bare Expo Router + expo-sqlite app (each with its own Metro cache), serves
 * both through the same web server behind a gzip-compressing, byte-counting proxy, and measures
 * them interleaved in Chromium under Slow 4G and a 4x CPU slowdown: bytes by file, first paint and
 * first text, the welcome text less the splash timer, a signed-in start to the dashboard balance
 * (against the local service), a second visit, an offline start, the JS heap after a full garbage
 * collection; then the Android Hermes bundle sizes. Prints medians and their ratios as a table.
 */
import { chromium, type Browser, type BrowserContext } from "@playwright/test";
import { spawn, type ChildProcess } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { cpus, release, tmpdir, totalmem } from "node:os";
import { join } from "node:path";

import { OFFLINE_TEXT } from "../../components/offlineText";
import { DEMO } from "../../server/src/seed/fixtures";
import { CHROMIUM_ARGS, chromiumPath } from "../chromium";
import { finishWebBuild } from "../exportWeb.mjs";
import { serveWeb } from "../serveWeb.mjs";
import { BARE_ROW_TEXT, writeBareApp } from "./bareApp";
import { countingProxy, type Transfer } from "./countingProxy";
import { exportBuild, filesOf, hermesBundleBytes } from "./exportBuilds";
import { median, table, type Row } from "./report";
import {
  bytesBefore,
  bytesOf,
  CPU_SLOWDOWN,
  forgetDownloads,
  newSiteContext,
  SLOW_4G,
  visit,
  type Site,
  type Visit,
} from "./visits";

const ROOT = join(__dirname, "..", "..");
/**
 * Taken off the "welcome" mark of "/" in rows, so a mark at 4,200 ms is reported as 1,200 ms. The
 * figure is only meaningful while this equals the splash timer the app really runs.
 */
const SPLASH_DELAY_MS = 3000;
/**
 * 10,240 bytes, with the limit itself still passing. The goal's printed text, "≤ 10 KB", is
 * written out separately in rows, so the two have to change together.
 */
const SECOND_VISIT_GOAL_BYTES = 10 * 1024;
const SIGNED_IN_GOAL_MS = 2356;

const args = process.argv.slice(2);
/**
 * Matches by prefix, which lets "runs" find `--runs=7`. The first match wins, and undefined means
 * the flag was not given.
 */
const option = (name: string) => args.find((arg) => arg.startsWith(`--${name}`));
/**
 * `--runs=3` splits into "--runs" and "3" and gives 3; without the flag, or without an "=", it
 * falls back to 7.
 */
const RUNS = Number(option("runs")?.split("=")[1] ?? 7);
const SKIP_ANDROID = option("skip-android") !== undefined;
const KEEP = option("keep") !== undefined;

/**
 * One port for three uses: the service listens on it, the app builds get it through
 * EXPO_PUBLIC_SERVICE_URL, and the page script recognises service requests by it. It therefore has
 * to be settled before the builds start.
 */
const servicePort = Number(process.env.QUILLO_SERVICE_PORT ?? 4000);
const serviceUrl = `http://127.0.0.1:${servicePort}`;

/**
 * Progress goes to stderr so that it stays out of stdout, where main prints the table and a caller
 * may redirect it.
 */
function log(text: string) {
  process.stderr.write(`${text}\n`);
}

/**
 * Settles on whichever comes first: the service printing "listening on", which hands over the
 * running child, or its exit, which rejects. The caller owns the child and has to kill it.
 */
function startService(): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    // Runs the TypeScript entry point with the same Node binary as the benchmark. The in-memory
    // database lasts only as long as the process, so nothing from an earlier benchmark carries
    // over to the balance that is waited for.
    const child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
      cwd: ROOT,
      stdio: ["ignore", "pipe", "inherit"],
      env: {
        ...process.env,
        PORT: String(servicePort),
        HOST: "127.0.0.1",
        QUILLO_DB_FILE: ":memory:",
      },
    });
    // Output is collected because a chunk can end anywhere: "listen" followed by "ing on" would be
    // missed if the chunks were tested one by one.
    let seen = "";
    child.stdout?.setEncoding("utf8");
    child.stdout?.on("data", (chunk: string) => {
      seen += chunk;
      if (seen.includes("listening on")) resolve(child);
    });
    // Matters only before the service is ready. Once the promise has resolved, a later exit, such
    // as the kill at the end of main, rejects nothing.
    child.once("exit", (code) => reject(new Error(`The local service stopped (exit ${code})`)));
  });
}

/**
 * Files of a web build that belong to SQLite: the wasm, its worker, and the chunk of expo-sqlite
 * (the one that starts the worker, so it names the worker's file).
 */
function sqliteFiles(dist: string): Set<string> {
  const files = filesOf(dist).filter((file) => /\.(js|wasm)$/.test(file.path));
  // The hashed name changes with the content, so the worker is found by pattern. If there is none,
  // workerName stays undefined and the result holds just the .wasm files.
  const worker = files.find((file) => /\/worker-[0-9a-f]+\.js$/.test(file.path));
  const workerName = worker?.path.split("/").pop();
  // The entry bundle is left out even when it names the worker, or the whole app's code would
  // count as SQLite. The paths get a leading slash so that they compare equal to Transfer.path,
  // which comes from the request URL.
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

/** The scripts a page loads before it runs: its <script src> tags. */
function pageScripts(dist: string): Set<string> {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  // The src values are kept exactly as written, because rows looks up request paths in this set
  // without changing them. A tag with src="/a.js" matches a request for "/a.js" but not one for
  // "/a.js?x=1".
  return new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1] ?? ""));
}

/**
 * Puts the counting proxy in front of the web server and gives out the proxy's address as the
 * site's origin, so what the browser loads from that origin is counted. The path sets are read
 * from the build on disk once, before any run.
 */
async function serveSite(
  label: string,
  dist: string,
  texts: Record<string, string>,
  { policy }: { policy: boolean },
): Promise<BenchSite> {
  const upstream = await serveWeb({ dir: dist, port: 0, serviceUrl });
  // The bare app starts its SQLite worker from a blob:, which this app's policy refuses.
  const proxy = await countingProxy((upstream.address() as AddressInfo).port, {
    dropHeaders: policy ? [] : ["content-security-policy"],
  });
  return {
    label,
    origin: `http://127.0.0.1:${proxy.port}`,
    proxy,
    texts,
    service: serviceUrl,
    sqlite: sqliteFiles(dist),
    scripts: pageScripts(dist),
  };
}

/**
 * Signs in once in a page without throttling, since nothing here is timed, and returns the context
 * still open. appRound reuses it in each run for its stored sign-in, so it must not be closed
 * between runs.
 */
async function signIn(browser: Browser, site: BenchSite): Promise<BrowserContext> {
  const context = await newSiteContext(browser, site);
  const page = await context.newPage();
  await page.goto("/login");
  await site.proxy.quiet(1000);
  // Only the signed-in state matters here, not how a person types it.
  await page.getByRole("textbox", { name: "Enter Email", exact: true }).fill(DEMO.email);
  await page.getByRole("textbox", { name: "Enter Password", exact: true }).fill(DEMO.password);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.waitForURL(/\/dashboard$/);
  // Reaching the URL does not mean the data is there; the balance on screen shows that the sign-in
  // worked and the dashboard could read from the service.
  await page
    .getByText(site.texts.balance ?? "₦")
    .first()
    .waitFor();
  await site.proxy.quiet(1500);
  await page.close();
  return context;
}

/**
 * Adds the two path sets that let rows split a visit's transfers into SQLite files and page
 * scripts. They belong to one build, so they must be used only with visits of the same site.
 */
type BenchSite = Site & { sqlite: Set<string>; scripts: Set<string> };

/**
 * The optional visits exist only for this app; bareRound leaves them unset, and med skips the
 * undefined figures that result.
 */
type Round = {
  cold: Visit;
  second: Visit;
  offline?: boolean;
  loginOption?: Visit;
  signedIn?: Visit;
  signedInAgain?: Visit;
};

/** Whether `path` opens with the network off, showing `mark`, and nothing reaches the server. */
async function opensOffline(context: BrowserContext, site: BenchSite, mark: string) {
  // Needs a context that has already visited the site online, since the page can then come only
  // from what those visits stored.
  await context.setOffline(true);
  try {
    // The page sets its own network conditions, whose offline flag defaults to false, so it is
    // passed here as well as set on the context. With quietMs at 0 the visit ends as soon as no
    // request is open.
    const shown = await visit(context, site, {
      path: "/",
      until: mark,
      quietMs: 0,
      timeoutMs: 20_000,
      offline: true,
    });
    // Showing the text is not enough: one answer through the proxy means the page still depended
    // on the server.
    return shown.transfers.length === 0;
  } catch {
    // A timeout or a failed navigation is a result here, not an error, so the benchmark goes on
    // and the round records false.
    return false;
  } finally {
    await context.setOffline(false);
  }
}

async function appRound(
  browser: Browser,
  site: BenchSite,
  signedIn: BrowserContext,
): Promise<Round> {
  // The order matters: the first visit must find an empty context, the second measures what the
  // first left cached, and the offline start relies on both.
  const context = await newSiteContext(browser, site);
  const cold = await visit(context, site, { path: "/", until: "welcome" });
  const second = await visit(context, site, { path: "/", until: "welcome" });
  const offline = await opensOffline(context, site, "offline");
  await context.close();

  // A new context again, because the one above had already downloaded the app and "/loginOption"
  // would not be a cold start.
  const fresh = await newSiteContext(browser, site);
  const loginOption = await visit(fresh, site, { path: "/loginOption", until: "welcome" });
  await fresh.close();

  // The signed-in context survives from run to run, so its downloads are dropped first to make the
  // next visit cold while the sign-in remains. The visit after that one deliberately skips this
  // step.
  await forgetDownloads(signedIn, site.origin);
  const dashboard = await visit(signedIn, site, {
    path: "/dashboard",
    until: ["balance", "serviceRequest"],
    heap: true,
  });
  const dashboardAgain = await visit(signedIn, site, {
    path: "/dashboard",
    until: ["balance", "serviceRequest"],
  });
  return { cold, second, offline, loginOption, signedIn: dashboard, signedInAgain: dashboardAgain };
}

/**
 * Mirrors the first half of appRound. The heap is measured on the first visit because this app has
 * no dashboard; visit does so after reading the marks, so the garbage collection cannot shift
 * them.
 */
async function bareRound(browser: Browser, site: BenchSite): Promise<Round> {
  const context = await newSiteContext(browser, site);
  const cold = await visit(context, site, { path: "/", until: "row", heap: true });
  const second = await visit(context, site, { path: "/", until: "row" });
  // "firstText" is set by any visible text, so it needs no entry in the site's texts.
  const offline = await opensOffline(context, site, "firstText");
  await context.close();
  return { cold, second, offline };
}

const isEntry = (t: Transfer) => /\/entry-[0-9a-f]+\.js$/.test(t.path);
/**
 * Goes by the answer's Content-Type rather than the file extension, so "/" counts as HTML although
 * its path has no suffix.
 */
const isCode = (t: Transfer) => /javascript|wasm|html/.test(t.type);

/**
 * Marks count from the navigation start and transfers carry epoch times, so the origin is added
 * first: origin 1,000,000 and a mark at 800 include requests started up to 1,000,800. A file
 * counts in full even if its answer ended later. A missing mark gives undefined, which is not the
 * same as 0 bytes.
 */
function sqliteBefore(site: BenchSite, result: Visit, mark: string): number | undefined {
  const at = result.marks[mark];
  if (at === undefined) return undefined;
  return result.transfers
    .filter((t) => site.sqlite.has(t.path.split("?")[0] ?? "") && t.start <= result.origin + at)
    .reduce((sum, t) => sum + t.bytes, 0);
}

function fileList(site: BenchSite, result: Visit): string {
  // Without a first paint the limit is Infinity, so every file is listed as coming before it.
  const painted = result.origin + (result.marks.fcp ?? Infinity);
  const lines = result.transfers
    .slice()
    .sort((a, b) => b.bytes - a.bytes)
    .map((t) => {
      // Keeps the end of a long path, where the file name is: "…" plus the last 69 characters
      // makes 70, which fits the padded column of 72.
      const name = t.path.length > 70 ? `…${t.path.slice(-69)}` : t.path;
      const when = t.start <= painted ? "before the first paint" : "";
      return `  ${t.bytes.toLocaleString("en-US").padStart(9)} B  ${name.padEnd(72)} ${when}`;
    });
  return [`${site.label}, first visit to "/" (${lines.length} answers):`, ...lines].join("\n");
}

/**
 * Takes the median over the runs that have the figure: 900, undefined and 1,100 give 1,000. With
 * no values at all it returns undefined, which the table prints as a dash.
 */
const med = (rounds: Round[], pick: (round: Round) => number | undefined) => {
  const values = rounds.map(pick).filter((v): v is number => v !== undefined);
  return values.length === 0 ? undefined : median(values);
};

type Measured = { site: BenchSite; rounds: Round[] };

function rows(app: Measured, bare: Measured, hermes: { app?: number; bare?: number }): Row[] {
  // Hands each round to pick along with its own site, since the SQLite and script paths carry
  // hashes that differ between the two builds.
  const both = (pick: (round: Round, site: BenchSite) => number | undefined) => ({
    app: med(app.rounds, (r) => pick(r, app.site)),
    bare: med(bare.rounds, (r) => pick(r, bare.site)),
  });
  const only = (pick: (round: Round, site: BenchSite) => number | undefined) =>
    med(app.rounds, (r) => pick(r, app.site));
  const within = (value: number | undefined, limit: number) =>
    value !== undefined && value <= limit;
  // Compares the unrounded figures, so the printed ratio can look better than the verdict: 452
  // against 500 with factor 0.9 prints 0.90 but fails, because the limit is 450. A missing figure
  // also fails.
  const upTo = (factor: number, figures: { app?: number; bare?: number }) => ({
    text: `≤ ${factor}× bare`,
    holds:
      figures.app !== undefined &&
      figures.bare !== undefined &&
      figures.app <= figures.bare * factor,
  });

  const entry = both((r) => bytesOf(r.cold.transfers.filter(isEntry)));
  const paint = both((r) => r.cold.marks.fcp);
  // The bare app has no "/loginOption", so its first paint serves as the baseline for this app's
  // first text.
  const welcomeText = { app: only((r) => r.loginOption?.marks.firstText), bare: paint.bare };
  const sqliteCold = both((r, site) => sqliteBefore(site, r.cold, "fcp"));
  const second = both((r) => bytesBefore(r.second, "fcp"));
  // Turned into 1 and 0 so that med can take them: five successes in seven runs give 1. The goal
  // wants exactly 1, which the 0.5 of an even split does not reach.
  const offline = both((r) => Number(r.offline));
  const balance = only((r) => r.signedIn?.marks.balance);
  const sqliteDashboard = only(
    (r, site) => r.signedIn && sqliteBefore(site, r.signedIn, "firstText"),
  );

  // The array order is the order of the printed table. Spreading a pair fills in app and bare; a
  // row that leaves one out shows a dash there, and one without a goal gets an empty last cell.
  return [
    { figure: "entry JS, gzip", unit: "B", ...entry, goal: upTo(0.9, entry) },
    {
      figure: 'JS that "/" loads before it runs (its script tags), gzip',
      unit: "B",
      ...both((r, site) => bytesOf(r.cold.transfers, (path) => site.scripts.has(path))),
    },
    {
      figure: 'JS + wasm + HTML, first visit to "/", gzip',
      unit: "B",
      ...both((r) => bytesOf(r.cold.transfers.filter(isCode))),
    },
    {
      figure: `all bytes, first visit to "/" (with any precache)`,
      unit: "B",
      ...both((r) => bytesOf(r.cold.transfers)),
    },
    {
      figure: "bytes before the first paint",
      unit: "B",
      ...both((r) => bytesBefore(r.cold, "fcp")),
    },
    {
      figure: "SQLite bytes before the first paint",
      unit: "B",
      ...sqliteCold,
      goal: { text: "0", holds: sqliteCold.app === 0 },
    },
    {
      figure: 'first contentful paint of "/" (the splash; bare: its text)',
      unit: "ms",
      ...paint,
      goal: upTo(0.5, paint),
    },
    {
      figure: 'first text of "/loginOption", opened directly',
      unit: "ms",
      ...welcomeText,
      goal: upTo(0.5, welcomeText),
    },
    {
      figure: `welcome text after the splash, less its ${SPLASH_DELAY_MS.toLocaleString("en-US")} ms timer`,
      unit: "ms",
      app: only((r) => (r.cold.marks.welcome ?? NaN) - SPLASH_DELAY_MS),
      bare: paint.bare,
    },
    {
      figure: "second visit: bytes before the first paint",
      unit: "B",
      ...second,
      goal: { text: "≤ 10 KB", holds: within(second.app, SECOND_VISIT_GOAL_BYTES) },
    },
    { figure: "second visit: all bytes", unit: "B", ...both((r) => bytesOf(r.second.transfers)) },
    {
      figure: "second visit: first contentful paint",
      unit: "ms",
      ...both((r) => r.second.marks.fcp),
    },
    {
      figure: `opens with no network ("${OFFLINE_TEXT}")`,
      unit: "yes/no",
      ...offline,
      goal: { text: "yes", holds: offline.app === 1 },
    },
    {
      figure: "signed-in cold start to the balance (bare: its SQLite row)",
      unit: "ms",
      app: balance,
      bare: med(bare.rounds, (r) => r.cold.marks.row),
      goal: {
        text: `≤ ${SIGNED_IN_GOAL_MS.toLocaleString("en-US")} ms`,
        holds: within(balance, SIGNED_IN_GOAL_MS),
      },
    },
    {
      figure: "signed-in cold start to the dashboard's first request (its app running)",
      unit: "ms",
      app: only((r) => r.signedIn?.marks.serviceRequest),
    },
    {
      figure: "signed-in start again (second visit)",
      unit: "ms",
      app: only((r) => r.signedInAgain?.marks.balance),
      bare: med(bare.rounds, (r) => r.second.marks.row),
    },
    {
      figure: "SQLite bytes before the dashboard's first text",
      unit: "B",
      app: sqliteDashboard,
      goal: { text: "0", holds: sqliteDashboard === 0 },
    },
    {
      figure: "JS heap after GC, dashboard (bare: its page)",
      unit: "MB",
      app: only((r) => r.signedIn?.heapBytes),
      bare: med(bare.rounds, (r) => r.cold.heapBytes),
    },
    { figure: "Android Hermes bundle", unit: "B", ...hermes, goal: upTo(1.1, hermes) },
  ];
}

async function main() {
  // Holds the bare project, the builds and the Metro caches, so removing this one directory at the
  // end cleans up after the benchmark.
  const work = mkdtempSync(join(tmpdir(), "quillo-bench-"));
  const bareDir = join(work, "bare");
  mkdirSync(bareDir);
  writeBareApp(bareDir, ROOT);
  const appEnv = {
    EXPO_PUBLIC_SERVICE_URL: serviceUrl,
    EXPO_PUBLIC_CONTACT_EMAIL: "support@quillo.local",
  };
  // Declared outside the try so that the finally block can reach it; it is still undefined there
  // if the service never started.
  let service: ChildProcess | undefined;
  try {
    service = await startService();
    log("Building the web apps ...");
    exportBuild({
      cwd: ROOT,
      platform: "web",
      outDir: join(work, "app-web"),
      cacheDir: join(work, "app-cache"),
      env: appEnv,
    });
    // What scripts/exportWeb.mjs does after Expo's export.
    finishWebBuild(join(work, "app-web"));
    exportBuild({
      cwd: bareDir,
      platform: "web",
      outDir: join(work, "bare-web"),
      cacheDir: join(work, "bare-cache"),
    });
    // Stays empty with --skip-android, and the Hermes row then has no figures to compare.
    const hermes: { app?: number; bare?: number } = {};
    if (!SKIP_ANDROID) {
      log("Building the Android bundles ...");
      exportBuild({
        cwd: ROOT,
        platform: "android",
        outDir: join(work, "app-android"),
        cacheDir: join(work, "app-cache"),
        env: appEnv,
      });
      exportBuild({
        cwd: bareDir,
        platform: "android",
        outDir: join(work, "bare-android"),
        cacheDir: join(work, "bare-cache"),
      });
      hermes.app = hermesBundleBytes(join(work, "app-android"));
      hermes.bare = hermesBundleBytes(join(work, "bare-android"));
    }

    // The keys are the mark names that the visits wait for in `until`. If a text no longer matches
    // what the page shows, its mark is never set and the visit ends in a timeout.
    const appSite = await serveSite(
      "this app",
      join(work, "app-web"),
      { welcome: "Welcome to Quillo", balance: "₦50,000.00", offline: OFFLINE_TEXT },
      { policy: true },
    );
    const bareSite = await serveSite(
      "bare app",
      join(work, "bare-web"),
      { row: BARE_ROW_TEXT },
      { policy: false },
    );

    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    // Done before the loop so that signing in is not part of any measured visit.
    const signedIn = await signIn(browser, appSite);
    const app: Round[] = [];
    const bare: Round[] = [];
    for (let run = 0; run < RUNS; run++) {
      log(`Run ${run + 1} of ${RUNS} ...`);
      // Interleaved, and the order turns each run, so neither app always runs on a warmer machine.
      if (run % 2 === 0) {
        // Rounds are awaited one after the other and must not overlap, as they would compete for
        // the same processor and distort each other's times.
        app.push(await appRound(browser, appSite, signedIn));
        bare.push(await bareRound(browser, bareSite));
      } else {
        bare.push(await bareRound(browser, bareSite));
        app.push(await appRound(browser, appSite, signedIn));
      }
    }
    const version = browser.version();
    await browser.close();

    console.log(
      `Chromium ${version}, Slow 4G (${SLOW_4G.latency} ms RTT, 1.6 Mbps down), ${CPU_SLOWDOWN}x CPU slowdown, ` +
        `gzip; medians of ${RUNS} interleaved runs.`,
    );
    console.log(
      `Machine: ${cpus()[0]?.model ?? "unknown CPU"} × ${cpus().length}, ` +
        `${Math.round(totalmem() / 2 ** 30)} GB, Linux ${release()}, Node ${process.version}.\n`,
    );
    console.log(
      table(rows({ site: appSite, rounds: app }, { site: bareSite, rounds: bare }, hermes)),
    );
    // Lists the files of the first run only, as an example beside the medians; both are undefined
    // if no run was made.
    const [appFirst, bareFirst] = [app[0], bare[0]];
    if (appFirst && bareFirst)
      console.log(`\n${fileList(appSite, appFirst.cold)}\n\n${fileList(bareSite, bareFirst.cold)}`);
    await appSite.proxy.close();
    await bareSite.proxy.close();
  } finally {
    // Runs after a failure too, so neither the service nor, without --keep, the temporary builds
    // outlive the benchmark.
    service?.kill();
    if (KEEP) log(`Builds kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

// Exits explicitly because main does not close the web servers behind the proxies, and an open
// server can keep Node running. The exit code tells a calling script whether the benchmark
// completed, not whether the goals held.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
