// One visit of one app in a phone-sized page with a 4x slower CPU: what the page marked, what
// crossed the wire. The network is slowed by the link the proxies share (link.ts), so the service
// worker's and the workers' fetches are as slow as the page's.
import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";

import { quiet, type CountingProxy, type Transfer } from "./countingProxy";
import { pageMarksScript, READ_MARKS, type MarkConfig, type PageMarks } from "./pageMarks";

export const CPU_SLOWDOWN = 4;

export const PHONE = {
  viewport: { width: 360, height: 800 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export type Site = {
  label: string;
  origin: string;
  /** The web server's proxy and, for an app that talks to the service, the service's. */
  proxies: CountingProxy[];
  /** The service's origin as the build knows it. */
  service: string;
};

export type Visit = {
  /** Mark name → ms since the navigation started. */
  marks: PageMarks;
  /** The navigation's start, ms since the epoch. */
  start: number;
  transfers: Transfer[];
  heapBytes?: number;
};

export async function throttledPage(
  context: BrowserContext,
  config: MarkConfig,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  await page.addInitScript({ content: pageMarksScript(config) });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

export const newSiteContext = (browser: Browser, site: Site, init?: string) =>
  browser.newContext({ ...PHONE, baseURL: site.origin }).then(async (context) => {
    if (init) await context.addInitScript({ content: init });
    return context;
  });

/** The marks of the page's current document, as ms since `navigationStart` (epoch ms). */
export async function marksSince(page: Page, navigationStart: number): Promise<PageMarks> {
  for (;;) {
    try {
      const { marks } = (await page.evaluate(READ_MARKS)) as { marks: PageMarks };
      return Object.fromEntries(
        Object.entries(marks).map(([name, at]) => [name, at - navigationStart]),
      );
    } catch (error) {
      // A tap replaced the document while it was read: read the new one.
      if (!/context was destroyed|navigation/i.test(String(error))) throw error;
      await page.waitForLoadState("domcontentloaded");
    }
  }
}

/** Polls (for the end only, never for a time) until the page has set every one of `wanted`. */
export async function waitForMarks(
  page: Page,
  navigationStart: number,
  wanted: string[],
  timeoutMs = 90_000,
): Promise<PageMarks> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const marks = await marksSince(page, navigationStart);
    const missing = wanted.filter((mark) => !(mark in marks));
    if (missing.length === 0) return marks;
    if (Date.now() > deadline) throw new Error(`${page.url()}: no "${missing.join('", "')}" mark`);
    await page.waitForTimeout(100);
  }
}

// As source text: tsx would name the inner functions through a helper the page lacks. A page
// that keeps animating has no long idle periods, so rest is a second without a long task (50 ms+).
const AT_REST = `new Promise((resolve) => {
  let timer = setTimeout(resolve, 1000);
  new PerformanceObserver(() => {
    clearTimeout(timer);
    timer = setTimeout(resolve, 1000);
  }).observe({ type: "longtask" });
})`;

/** Resolves once the page's main thread has gone a second without a long task. */
export const atRest = (page: Page) => page.evaluate(AT_REST);

/** The app has taken the page over: nothing on the wire for `quietMs`, its thread at rest. */
export async function settled(page: Page, site: Site, quietMs = 1500): Promise<void> {
  await quiet(site.proxies, quietMs);
  await atRest(page);
  await quiet(site.proxies, quietMs);
}

export type VisitOptions = {
  path: string;
  marks: MarkConfig;
  /** The marks (all of them) that end the visit. */
  until: string[];
  /** Measure the JS heap of the page, its workers and its service worker. */
  heap?: Browser;
  /** Milliseconds without a request after which the visit counts as settled. */
  quietMs?: number;
  timeoutMs?: number;
  /** Runs once the marks are set, before the page settles and closes. */
  then?: (page: Page, navigationStart: number) => Promise<void>;
};

export function resetTransfers(site: Site): void {
  for (const proxy of site.proxies) proxy.reset();
}

export const takeTransfers = (site: Site) => site.proxies.flatMap((proxy) => proxy.reset());

/** The first document's navigation start (epoch ms), once the page has committed it. */
export const navigationStartOf = (page: Page) =>
  page.evaluate(() => performance.timeOrigin) as Promise<number>;

/** Opens `path` in a fresh throttled page of `context`, waits for `until`, then for quiet. */
export async function visit(
  context: BrowserContext,
  site: Site,
  options: VisitOptions,
): Promise<Visit> {
  resetTransfers(site);
  const { page } = await throttledPage(context, options.marks);
  try {
    await page.goto(options.path, { waitUntil: "commit", timeout: options.timeoutMs });
    const start = await navigationStartOf(page);
    await waitForMarks(page, start, options.until, options.timeoutMs);
    if (options.then) await options.then(page, start);
    await quiet(site.proxies, options.quietMs ?? 1500);
    const marks = await marksSince(page, start);
    const heapBytes = options.heap ? await heapOfSite(options.heap, site) : undefined;
    return { marks, start, transfers: takeTransfers(site), heapBytes };
  } finally {
    await page.close();
  }
}

type TargetInfo = { targetId: string; type: string; url: string };

/**
 * The JS heap in use after a full garbage collection, summed over every target of the site's
 * origin: its page, the page's workers (SQLite's) and its service worker. Each target is reached
 * through the browser's own session, as DevTools reaches it.
 */
export async function heapOfSite(browser: Browser, site: Site): Promise<number> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { targetInfos } = (await session.send("Target.getTargets")) as {
      targetInfos: TargetInfo[];
    };
    const ours = targetInfos.filter(
      (target) =>
        ["page", "iframe", "worker", "shared_worker", "service_worker"].includes(target.type) &&
        (target.url.startsWith(site.origin) || target.url.startsWith(`blob:${site.origin}`)),
    );
    let next = 0;
    const answers = new Map<number, (result: unknown) => void>();
    session.on("Target.receivedMessageFromTarget", (event: { message: string }) => {
      const message = JSON.parse(event.message) as { id?: number; result?: unknown };
      if (message.id !== undefined) answers.get(message.id)?.(message.result);
    });
    let total = 0;
    for (const target of ours) {
      const { sessionId } = (await session.send("Target.attachToTarget", {
        targetId: target.targetId,
        flatten: false,
      })) as { sessionId: string };
      const call = (method: string) =>
        new Promise<unknown>((resolve) => {
          const id = ++next;
          answers.set(id, resolve);
          void session.send("Target.sendMessageToTarget", {
            sessionId,
            message: JSON.stringify({ id, method, params: {} }),
          });
        });
      await call("HeapProfiler.collectGarbage");
      await call("HeapProfiler.collectGarbage");
      const usage = (await call("Runtime.getHeapUsage")) as { usedSize?: number } | undefined;
      total += usage?.usedSize ?? 0;
      await session.send("Target.detachFromTarget", { sessionId });
    }
    return total;
  } finally {
    await session.detach();
  }
}

/** Drops the HTTP cache, the service worker and its caches of `origin`, keeping sign-in storage. */
export async function forgetDownloads(context: BrowserContext, origin: string): Promise<void> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.clearBrowserCache");
  await cdp.send("Storage.clearDataForOrigin", {
    origin,
    storageTypes: "cache_storage,service_workers",
  });
  await page.close();
}

/** Bytes of the answers whose request reached a proxy before `ms` after `navigationStart`. */
export function bytesBefore(
  transfers: Transfer[],
  navigationStart: number,
  ms: number | undefined,
): number | undefined {
  if (ms === undefined) return undefined;
  const wall = navigationStart + ms;
  return bytesOf(transfers.filter((t) => t.start <= wall));
}

export const bytesOf = (transfers: Transfer[], test: (t: Transfer) => boolean = () => true) =>
  transfers.filter(test).reduce((sum, t) => sum + t.bytes, 0);
