// Frames while a touch fling scrolls the history, counted by the page's animation frames, with the
// CPU slowed down through the DevTools protocol as a cheap phone would be.
import type { BrowserContext, Page } from "@playwright/test";

import { percentile } from "./stats";

export type FrameFigures = {
  fps: number;
  seconds: number;
  p50: number;
  p95: number;
  longFrames: number;
  rowsPassed: number;
  checks: number;
  blankChecks: number;
};

type Sample = {
  frames: number[];
  checks: number;
  blank: number;
  scrolled: number;
  rowHeight: number;
};

// Page scripts as text: the bundler that runs this file would add helpers the page lacks.
const COUNTER = `(() => {
  const row = document.querySelector('[data-testid="history-row"]');
  let scroller = row ? row.parentElement : null;
  const scrolls = (element) =>
    element.scrollHeight > element.clientHeight + 1 &&
    /(auto|scroll)/.test(getComputedStyle(element).overflowY);
  while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
  const state = {
    counting: true,
    frames: [],
    checks: 0,
    blank: 0,
    start: scroller ? scroller.scrollTop : 0,
    scroller,
    rowHeight: row ? row.getBoundingClientRect().height : 0,
  };
  const tick = (time) => {
    state.frames.push(time);
    if (state.counting) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // Every 100 ms: is a row under the lower middle of the screen, or has the list fallen behind?
  const look = setInterval(() => {
    if (!state.counting) return clearInterval(look);
    state.checks += 1;
    const under = document.elementsFromPoint(innerWidth / 2, innerHeight * 0.6);
    if (!under.some((element) => element.closest('[data-testid="history-row"]'))) state.blank += 1;
  }, 100);
  window.__frames = state;
})()`;

const STOP = `(() => {
  const state = window.__frames;
  state.counting = false;
  return {
    frames: state.frames,
    checks: state.checks,
    blank: state.blank,
    scrolled: (state.scroller ? state.scroller.scrollTop : 0) - state.start,
    rowHeight: state.rowHeight,
  };
})()`;

const FLINGS = 10;
const GLIDE_MS = 700;

type Cdp = Awaited<ReturnType<BrowserContext["newCDPSession"]>>;

/**
 * Flings up the list as a thumb throws it: a quick drag of 500 px, lifted while moving, then the
 * list glides on by itself for a moment before the next one.
 */
async function flings(cdp: Cdp, page: Page): Promise<void> {
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x: 180, y }],
    });
  for (let fling = 0; fling < FLINGS; fling += 1) {
    await touch("touchStart", 700);
    for (let y = 650; y >= 150; y -= 50) await touch("touchMove", y);
    await touch("touchEnd", 150);
    await page.waitForTimeout(GLIDE_MS);
  }
}

/** A long, fast run down the list (the browser's own smooth scroll): 40,000 px at 4,000 px/s. */
async function longRun(cdp: Cdp): Promise<void> {
  await cdp.send("Input.synthesizeScrollGesture", {
    x: 180,
    y: 500,
    yDistance: -40_000,
    speed: 4_000,
    gestureSourceType: "default",
  });
}

function figuresOf(sample: Sample): FrameFigures {
  const { frames } = sample;
  const gaps = frames.slice(1).map((time, i) => time - (frames[i] ?? time));
  const seconds = ((frames.at(-1) ?? 0) - (frames[0] ?? 0)) / 1000;
  return {
    fps: gaps.length / seconds,
    seconds,
    p50: percentile(gaps, 0.5),
    p95: percentile(gaps, 0.95),
    longFrames: gaps.filter((gap) => gap > 50).length,
    rowsPassed: sample.rowHeight ? Math.round(sample.scrolled / sample.rowHeight) : 0,
    checks: sample.checks,
    blankChecks: sample.blank,
  };
}

/** Frames while the history scrolls, by flings and by a long run, with the CPU slowed down. */
export async function scrollingFrames(
  context: BrowserContext,
  page: Page,
  cpuSlowdown: number,
): Promise<Record<string, FrameFigures>> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  try {
    const results: Record<string, FrameFigures> = {};
    for (const [name, scroll] of [
      ["Ten touch flings", () => flings(cdp, page)],
      ["A long run of 40,000 px", () => longRun(cdp)],
    ] as const) {
      await page.evaluate(COUNTER);
      await scroll();
      results[name] = figuresOf((await page.evaluate(STOP)) as Sample);
    }
    return results;
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
}
