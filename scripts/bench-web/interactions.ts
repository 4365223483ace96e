// A person at a page that is still loading: taps a field as soon as it is on screen and types, or
// taps a button and, seeing nothing happen, taps it again a second later. Touches and keys go
// through the browser's input pipeline (DevTools' touch and key events), never by script.
import type { Page } from "@playwright/test";

import { marksSince, settled, type Site } from "./visits";

const GIVE_UP_MS = 90_000;
/** How long a person waits for a tapped button to do something before tapping it again. */
const RETAP_MS = 1000;

type Box = { x: number; y: number };

/** What to tap: elements matching `css`, and of those the one named `name` when given. */
export type Target = { css: string; name?: string };

/** A button by its accessible name: its label, or else its text. */
export const button = (name: string): Target => ({ css: '[role="button"], button', name });

/** The centre of the first element of `target` that is on screen, or null. */
const boxOf = (page: Page, target: Target): Promise<Box | null> =>
  page
    .evaluate(({ css, name }) => {
      const onScreen = (window as unknown as { __benchOnScreen: (el: Element) => boolean })
        .__benchOnScreen;
      const named = (el: Element) =>
        name === undefined ||
        (el.getAttribute("aria-label") ?? el.textContent?.trim() ?? "") === name;
      const element = Array.from(document.querySelectorAll(css)).find(
        (el) => named(el) && onScreen(el),
      );
      if (!element) return null;
      const r = element.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }, target)
    .catch(() => null);

const nextFrame = (page: Page) =>
  page
    .evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))
    .catch(() => undefined);

const fieldValue = (page: Page, selector: string) =>
  page.evaluate((css) => {
    const field = document.querySelector(css) as HTMLInputElement | null;
    const input = (window as unknown as { __benchInput: { at: number } }).__benchInput;
    return { value: field?.value ?? "", inputAt: input.at };
  }, selector);

/** Empties the focused field from the keyboard. */
async function clearField(page: Page): Promise<void> {
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.press("Backspace");
}

export type Typing = {
  /** ms after navigation start at which the kept text's first character was in the field. */
  keptAt: number;
  /** Text typed before then that the page took and then wiped. */
  lost: number;
  /** Taps on the field, once it was on screen, that did not let typing in. */
  refused: number;
};

/**
 * Taps the field `selector` as soon as it is on screen and types `text`; once the app has taken
 * the page over (nothing on the wire, its thread at rest), the whole text must still be there. If
 * it is not, the person taps and types again.
 */
export async function typeAsSoonAsShown(
  page: Page,
  site: Site,
  navigationStart: number,
  selector: string,
  text: string,
): Promise<Typing> {
  const deadline = Date.now() + GIVE_UP_MS;
  let lost = 0;
  let refused = 0;
  while (Date.now() < deadline) {
    const box = await boxOf(page, { css: selector });
    if (!box) {
      await nextFrame(page);
      continue;
    }
    await page.evaluate(() => {
      (window as unknown as { __benchInput: { at: number } }).__benchInput.at = 0;
    });
    await page.touchscreen.tap(box.x, box.y);
    await page.keyboard.type(text.slice(0, 1));
    const first = await fieldValue(page, selector);
    // The tap did not reach the field (the page has not taken taps yet): try again.
    if (first.inputAt === 0 || first.value !== text.slice(0, 1)) {
      refused += 1;
      if (first.value !== "") await clearField(page);
      continue;
    }
    await page.keyboard.type(text.slice(1));
    await settled(page, site);
    const kept = await fieldValue(page, selector);
    if (kept.value === text) return { keptAt: first.inputAt - navigationStart, lost, refused };
    lost += 1;
    if (kept.value !== "") {
      await page.touchscreen.tap(box.x, box.y);
      await clearField(page);
    }
  }
  throw new Error(`${page.url()}: the field ${selector} never kept typed text`);
}

export type Tapping = {
  /** ms after navigation start at which the button's effect (the mark `effect`) was shown. */
  shownAt: number;
  /** Taps before the one the app carried out. */
  lostTaps: number;
  /** ms after navigation start of the first tap. */
  firstTapAt: number;
};

/**
 * Taps `target` as soon as it is on screen, and again each second while the page has
 * not moved on; the tap that worked is the last one before the page's address changed.
 */
export async function tapUntilItWorks(
  page: Page,
  site: Site,
  navigationStart: number,
  target: Target,
  effect: string,
): Promise<Tapping> {
  const deadline = Date.now() + GIVE_UP_MS;
  const taps: number[] = [];
  while (Date.now() < deadline) {
    const marks = await marksSince(page, navigationStart);
    const moved = marks.pathChanged;
    if (effect in marks) {
      const shownAt = marks[effect] ?? NaN;
      const worked = moved ?? shownAt;
      await settled(page, site);
      return {
        shownAt,
        lostTaps: Math.max(0, taps.filter((at) => at <= worked).length - 1),
        firstTapAt: taps[0] ?? NaN,
      };
    }
    const last = taps.at(-1);
    if (
      moved === undefined &&
      (last === undefined || Date.now() - navigationStart - last >= RETAP_MS)
    ) {
      const box = await boxOf(page, target);
      if (box) {
        taps.push(Date.now() - navigationStart);
        await page.touchscreen.tap(box.x, box.y);
        continue;
      }
    }
    await nextFrame(page);
  }
  throw new Error(`${page.url()}: a tap on ${JSON.stringify(target)} never showed "${effect}"`);
}
