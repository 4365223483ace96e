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

const COUNTER = () => {
  const row = document.querySelector('[data-testid="history-row"]');
  let scroller = row?.parentElement ?? null;
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
    )
  )
    scroller = scroller.parentElement;
  const state = {
    counting: true,
    frames: [] as number[],
    checks: 0,
    blank: 0,
    start: scroller?.scrollTop ?? 0,
    scroller,
    rowHeight: row?.getBoundingClientRect().height ?? 0,
  };
  const tick = (time: number) => {
    state.frames.push(time);
    if (state.counting) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // Every 100 ms: is any row under the middle of the screen, or did the list fall behind?
  const look = setInterval(() => {
    if (!state.counting) return clearInterval(look);
    state.checks += 1;
    const under = document.elementsFromPoint(innerWidth / 2, innerHeight * 0.6);
    if (!under.some((element) => element.closest('[data-testid="history-row"]'))) state.blank += 1;
  }, 100);
  (window as unknown as { __frames: typeof state }).__frames = state;
};

const STOP = (): Sample => {
  const state = (
    window as unknown as {
      __frames: {
        counting: boolean;
        frames: number[];
        checks: number;
        blank: number;
        start: number;
        scroller: Element | null;
        rowHeight: number;
      };
    }
  ).__frames;
  state.counting = false;
  return {
    frames: state.frames,
    checks: state.checks,
    blank: state.blank,
    scrolled: (state.scroller?.scrollTop ?? 0) - state.start,
    rowHeight: state.rowHeight,
  };
};

export async function flingFrames(
  context: BrowserContext,
  page: Page,
  cpuSlowdown: number,
): Promise<FrameFigures> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  try {
    await page.evaluate(COUNTER);
    // Three flings up the list, each 6,000 px at 3,000 px/s, as a thumb would throw it.
    await cdp.send("Input.synthesizeScrollGesture", {
      x: 180,
      y: 650,
      yDistance: -6000,
      speed: 3000,
      gestureSourceType: "touch",
      repeatCount: 3,
      repeatDelayMs: 100,
    });
    const sample = await page.evaluate(STOP);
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
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
}
