// One visit of one app in a throttled page: what the page marked, what crossed the wire.
import type { BrowserContext, CDPSession, Page } from "@playwright/test";

import type { CountingProxy, Transfer } from "./countingProxy";
import { pageMarksScript, READ_MARKS, type PageMarks } from "./pageMarks";

/** Slow 4G as the issue fixes it: 150 ms round trip, 1.6 Mbps down, 750 kbps up; 4x slower CPU. */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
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
  proxy: CountingProxy;
  /** Mark names and the texts they wait for. */
  texts: Record<string, string>;
  /** The service's origin, whose first request the page marks. */
  service?: string;
};

export type Visit = {
  marks: PageMarks;
  /** ms since the epoch of the navigation start. */
  origin: number;
  transfers: Transfer[];
  heapBytes?: number;
};

export async function throttledPage(
  context: BrowserContext,
  { offline = false } = {},
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", { ...SLOW_4G, offline });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

export async function newSiteContext(
  browser: import("@playwright/test").Browser,
  site: Site,
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, baseURL: site.origin });
  await context.addInitScript({ content: pageMarksScript(site.texts, site.service) });
  return context;
}

async function readMarks(page: Page): Promise<{ marks: PageMarks; origin: number }> {
  return page.evaluate(READ_MARKS);
}

/** Polls (for the end only, never for a time) until the page has set every one of `wanted`. */
async function waitForMarks(page: Page, wanted: string[], timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const { marks } = await readMarks(page);
    const missing = wanted.filter((mark) => !(mark in marks));
    if (missing.length === 0) return;
    if (Date.now() > deadline) throw new Error(`${page.url()}: no "${missing.join('", "')}" mark`);
    await page.waitForTimeout(100);
  }
}

export type VisitOptions = {
  path: string;
  /** The mark (or all the marks) that end the visit. */
  until: string | string[];
  /** Measure the JS heap after a full garbage collection. */
  heap?: boolean;
  /** Milliseconds without a request after which the visit counts as settled. */
  quietMs?: number;
  timeoutMs?: number;
  /** No network at all for the page. */
  offline?: boolean;
};

/** Opens `path` in a fresh throttled page of `context`, waits for `until`, then for quiet. */
export async function visit(
  context: BrowserContext,
  site: Site,
  options: VisitOptions,
): Promise<Visit> {
  site.proxy.reset();
  const { page, cdp } = await throttledPage(context, { offline: options.offline });
  try {
    await page.goto(options.path, { waitUntil: "commit", timeout: options.timeoutMs });
    await waitForMarks(page, [options.until].flat(), options.timeoutMs);
    await site.proxy.quiet(options.quietMs ?? 1500);
    const { marks, origin } = await readMarks(page);
    let heapBytes: number | undefined;
    if (options.heap) {
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      heapBytes = (await cdp.send("Runtime.getHeapUsage")).usedSize;
    }
    return { marks, origin, transfers: site.proxy.reset(), heapBytes };
  } finally {
    await page.close();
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

/** Bytes of the answers whose request reached the server before the page's `mark`. */
export function bytesBefore(result: Visit, mark: string): number | undefined {
  const at = result.marks[mark];
  if (at === undefined) return undefined;
  const wall = result.origin + at;
  return result.transfers.filter((t) => t.start <= wall).reduce((sum, t) => sum + t.bytes, 0);
}

export const bytesOf = (transfers: Transfer[], test: (path: string) => boolean = () => true) =>
  transfers.filter((t) => test(t.path)).reduce((sum, t) => sum + t.bytes, 0);
