/*
 * History benchmark: the web build against the local service, in Debian's Chromium at a phone's size.
 *   1. Time from the tap on "History" (dashboard) to the first rows on screen, with 50 and with
 *      10,000 transactions on the service (goal: at most 1.5 times the 50's).
 *   2. Frames per second while a touch fling scrolls the 10,000-row list, under 4x CPU slowdown.
 * Times come from the page's own clock: a capture listener notes the tap, a mutation observer the
 * first row, and the next animation frame stands for its paint.
 *
 *   3. The history's answer on the wire for the largest size: the whole list against its first
 *      page, plain against compressed, on loopback and over a Slow 4G link (wire.ts).
 *
 *   npm run bench:history        BENCH_ROUNDS=7, BENCH_SIZES=50,10000, BENCH_PORT_BASE=<free block>
 *   npm run bench:history -- --quick    one round of everything; fails when a figure is missing
 */
import { chromium, type Page } from "@playwright/test";
import { execFileSync } from "node:child_process";

import { DEMO } from "../../server/src/seed/fixtures";
import { startApp, type RunningApp } from "./app";
import { scrollingFrames, type FrameFigures } from "./frames";
import { median, percentile } from "./stats";
import { wireFigures, type WireFigures } from "./wire";

const QUICK = process.argv.includes("--quick");
const ROUNDS = QUICK ? 1 : Number(process.env.BENCH_ROUNDS ?? 7);
const SIZES = (process.env.BENCH_SIZES ?? "50,10000").split(",").map(Number);
const CPU_SLOWDOWN = 4;

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
    encoding: "utf8",
  }).trim();
}

// Notes the tap on "History" and the first history row after it, on the page's clock.
const OBSERVER = `
  window.__bench = { tap: 0, inserted: 0, painted: 0 };
  document.addEventListener("click", (event) => {
    if (event.target instanceof Element && event.target.closest('[aria-label="History"]')) {
      window.__bench = { tap: performance.now(), inserted: 0, painted: 0 };
    }
  }, true);
  new MutationObserver(() => {
    const bench = window.__bench;
    if (!bench.tap || bench.inserted || !document.querySelector('[data-testid="history-row"]')) return;
    bench.inserted = performance.now();
    requestAnimationFrame(() => { bench.painted = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
`;

async function signIn(page: Page, app: RunningApp): Promise<void> {
  await page.goto(`${app.webUrl}/login`);
  for (const [name, text] of [
    ["Enter Email", DEMO.email],
    ["Enter Password", DEMO.password],
  ] as const) {
    await page.getByRole("textbox", { name, exact: true }).tap();
    await page.keyboard.type(text);
  }
  await page.getByRole("button", { name: "Login", exact: true }).tap();
  await page.waitForURL(/\/dashboard$/);
  const close = page.getByRole("button", { name: "Close notice", exact: true });
  // The seeded pop-up notices: two, one after the other.
  for (const headline of ["Welcome to Quillo", "Cheaper MTN SME data"]) {
    await page.getByRole("heading", { name: headline }).waitFor();
    await close.click();
  }
  await close.waitFor({ state: "detached" });
}

type Opening = { total: number; request: number; answer: number; rows: number };

/**
 * One opening of the history from the dashboard: ms from the tap to the first rows painted, and
 * where they went: until the list was asked for, the answer's coming (the service and the wire),
 * and from its last byte to the rows on screen (the page's own work).
 */
async function openHistory(page: Page): Promise<Opening> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="history-row"]'));
  await page.getByRole("button", { name: "History", exact: true }).tap();
  await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.painted > 0, null, {
    timeout: 60_000,
  });
  const { tap, painted } = await page.evaluate(() => (window as unknown as BenchWindow).__bench);
  const list = await page.evaluate(() => {
    const entries = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.endsWith("/query/transaction/tables/"));
    const last = entries.at(-1) as PerformanceResourceTiming | undefined;
    return last ? { start: last.startTime, end: last.responseEnd } : null;
  });
  if (!list) throw new Error("The history's request was not seen");
  return {
    total: painted - tap,
    request: list.start - tap,
    answer: list.end - list.start,
    rows: painted - list.end,
  };
}

type BenchWindow = { __bench: { tap: number; inserted: number; painted: number } };

async function backToDashboard(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Back", exact: true }).first().tap();
  await page.waitForURL(/\/dashboard$/);
}

type ScrollFigures = Record<string, FrameFigures>;

type SizeFigures = {
  size: number;
  rows: number;
  openings: Opening[];
  frames: ScrollFigures | null;
};

async function measureSize(app: RunningApp, size: number, withFrames: boolean) {
  await app.reset();
  // The demo account starts with one funding record.
  if (size > 1) await app.addPastRecords(DEMO.email, size - 1);
  const rows = await app.historyLength(DEMO.email, DEMO.password);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-background-networking", "--disable-component-update"],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 800 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.addInitScript(OBSERVER);
    await signIn(page, app);
    const openings: Opening[] = [];
    // The first opening warms the page's code paths; it is not counted.
    for (let round = 0; round <= ROUNDS; round += 1) {
      const opening = await openHistory(page);
      if (round > 0) openings.push(opening);
      if (round < ROUNDS) await backToDashboard(page);
    }
    const frames = withFrames ? await scrollingFrames(context, page, CPU_SLOWDOWN) : null;
    return { size, rows, openings, frames } satisfies SizeFigures;
  } finally {
    await browser.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`.padEnd(9);

function report(results: SizeFigures[]): void {
  console.log(`\nFrom the tap on "History" to the first rows painted (${ROUNDS} openings each)`);
  console.log(
    "rows     median   p90      min      max      | medians: to the request, answer, rows",
  );
  for (const { rows, openings } of results) {
    const totals = openings.map((opening) => opening.total);
    const part = (name: keyof Opening) => median(openings.map((opening) => opening[name]));
    console.log(
      String(rows).padEnd(9) +
        [median(totals), percentile(totals, 0.9), Math.min(...totals), Math.max(...totals)]
          .map(ms)
          .join("") +
        `| ${ms(part("request"))}${ms(part("answer"))}${ms(part("rows"))}`,
    );
  }
  const [small, large] = [results[0], results.at(-1)];
  if (small && large && small !== large) {
    const total = (figures: SizeFigures) => median(figures.openings.map((o) => o.total));
    const ratio = total(large) / total(small);
    console.log(`ratio ${large.rows} / ${small.rows}: ${ratio.toFixed(2)}x (goal at most 1.5x)`);
  }
  for (const { rows, frames } of results) {
    if (!frames) continue;
    for (const [name, figures] of Object.entries(frames)) {
      console.log(
        `\n${name} through ${rows} rows under ${CPU_SLOWDOWN}x CPU slowdown: ` +
          `${figures.fps.toFixed(1)} frames/s over ${figures.seconds.toFixed(1)} s, ` +
          `frame time p50 ${figures.p50.toFixed(1)} ms, p95 ${figures.p95.toFixed(1)} ms, ` +
          `${figures.longFrames} frames over 50 ms, ${figures.rowsPassed} rows passed, ` +
          `${figures.blankChecks} of ${figures.checks} looks found no row under the finger`,
      );
    }
  }
}

function reportWire(rows: number, figures: WireFigures[]): void {
  console.log(
    `\nThe history's answer with ${rows} transactions on the service (medians of ${ROUNDS})`,
  );
  console.log("answer                      rows    bytes on the wire   loopback   Slow 4G");
  for (const f of figures) {
    console.log(
      f.label.padEnd(28) +
        String(f.rows).padEnd(8) +
        `${f.bytes.toLocaleString("en-US")} B`.padEnd(20) +
        ms(f.loopbackMs) +
        "  " +
        ms(f.slow4gMs),
    );
  }
}

/** Figures a run could not make (a quick run fails on them). */
function missing(results: SizeFigures[], wire: WireFigures[]): string[] {
  const gaps = results.flatMap((r) =>
    r.openings.length === 0 || r.openings.some((o) => Number.isNaN(o.total))
      ? [`openings of ${r.size}`]
      : [],
  );
  if (results.at(-1)?.frames === null) gaps.push("frames");
  for (const f of wire)
    if ([f.rows, f.bytes, f.loopbackMs, f.slow4gMs].some(Number.isNaN)) gaps.push(f.label);
  if (wire.length === 0) gaps.push("the answer on the wire");
  return gaps;
}

async function main(): Promise<void> {
  const app = await startApp();
  try {
    const results: SizeFigures[] = [];
    for (const [index, size] of SIZES.entries()) {
      console.log(`Measuring ${size} transactions ...`);
      results.push(await measureSize(app, size, index === SIZES.length - 1));
    }
    report(results);
    // The service still holds the largest size's history.
    const login = await fetch(`${app.serviceUrl}/category/authentication/registration/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: DEMO.email, password: DEMO.password }),
    });
    const { token } = (await login.json()) as { token: string };
    const wire = await wireFigures(app.serviceUrl, token, ROUNDS);
    reportWire(results.at(-1)?.rows ?? 0, wire);
    const gaps = missing(results, wire);
    if (gaps.length > 0) {
      console.error(`No figure for: ${gaps.join(", ")}`);
      process.exitCode = 1;
    }
  } finally {
    await app.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
