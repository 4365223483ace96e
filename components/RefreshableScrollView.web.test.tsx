/*
 * Drives the browser's pull-to-refresh view with hand-built touch events and checks when it calls
 * onRefresh and which hint it shows. Each test renders into the per-test DOM root and then sends
 * the steps of one gesture through `touch`, which wraps every dispatch in act so the resulting
 * state is drawn before the next step or assertion. The callback only raises a counter, set back
 * to zero before each test.
 */
import { act } from "react";
import { Text } from "react-native";

import { domRootPerTest } from "@/jest/domRoot";

import { PULL_DISTANCE, RefreshableScrollView } from "./RefreshableScrollView.web";

/**
 * Outlives a single call because a touchend carries no position of its own, yet its changedTouches
 * must still say where the finger was.
 */
let lastY = 0;

/**
 * A touch event as the browser sends it, with the finger at the page height `y`; without `y` the
 * finger leaves the screen where it last was.
 */
function touch(target: Element, type: string, y?: number) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const at = (pageY: number) => ({
    identifier: 0,
    target,
    force: 1,
    pageX: 100,
    clientX: 100,
    screenX: 100,
    pageY,
    clientY: pageY,
    screenY: pageY,
  });
  if (y !== undefined) lastY = y;
  const touches = y === undefined ? [] : [at(y)];
  // A plain Event has no touch lists, so they are defined on it by hand.
  Object.defineProperties(event, {
    touches: { value: touches },
    targetTouches: { value: touches },
    changedTouches: { value: [at(lastY)] },
  });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** The person puts a finger on the page at `from`, pulls it down to `to` and lets go. */
function pull(target: Element, from: number, to: number) {
  // Sends no touchend: the test ends the gesture itself, with touchend or touchcancel.
  touch(target, "touchstart", from);
  touch(target, "touchmove", (from + to) / 2);
  touch(target, "touchmove", to);
}

describe("pull-to-refresh in the browser", () => {
  const dom = domRootPerTest();
  let refreshes: number;

  const render = (refreshing = false) =>
    act(() =>
      dom.root.render(
        <RefreshableScrollView testID="page" refreshing={refreshing} onRefresh={() => refreshes++}>
          <Text>content</Text>
        </RefreshableScrollView>,
      ),
    );
  const page = () => dom.host.querySelector('[data-testid="page"]') as HTMLElement;
  const content = () => dom.host.querySelector("[data-testid=page] div div") ?? page();

  beforeEach(() => {
    refreshes = 0;
  });

  it("refreshes once when pulled far enough down from the top, saying so as it goes", () => {
    render();
    touch(content(), "touchstart", 100);
    touch(content(), "touchmove", 100 + PULL_DISTANCE / 2);
    expect(dom.host.textContent).toContain("Pull to refresh");
    // 77 past the start, over the threshold of 72; the move before it reached only 36.
    touch(content(), "touchmove", 100 + PULL_DISTANCE + 5);
    expect(dom.host.textContent).toContain("Release to refresh");
    expect(refreshes).toBe(0);
    touch(content(), "touchend");
    expect(refreshes).toBe(1);
    expect(dom.host.textContent).toBe("content");
  });

  it("a short pull refreshes nothing", () => {
    render();
    pull(content(), 100, 100 + PULL_DISTANCE - 10);
    touch(content(), "touchend");
    expect(refreshes).toBe(0);
  });

  it("a pull that is cancelled refreshes nothing", () => {
    render();
    // A pull of 200 is far enough, so only the cancel, which clears the start, keeps the touchend
    // from refreshing.
    pull(content(), 100, 300);
    touch(content(), "touchcancel");
    touch(content(), "touchend");
    expect(refreshes).toBe(0);
  });

  it("a page scrolled down scrolls back up instead of refreshing", () => {
    render();
    page().scrollTop = 240;
    // The component knows its offset only from scroll events, so setting scrollTop alone would
    // still look like the top.
    act(() => {
      page().dispatchEvent(new Event("scroll"));
    });
    pull(content(), 100, 300);
    touch(content(), "touchend");
    expect(refreshes).toBe(0);
  });

  it("shows that it refreshes, and a second pull meanwhile asks for nothing more", () => {
    render(true);
    expect(dom.host.querySelector('[aria-label="Refreshing"]')).not.toBeNull();
    pull(content(), 100, 300);
    touch(content(), "touchend");
    expect(refreshes).toBe(0);
  });

  it("keeps the browser's own pull (a reload of the whole app) out of the page", () => {
    render();
    expect(getComputedStyle(page()).overscrollBehaviorY || page().style.overscrollBehaviorY).toBe(
      "contain",
    );
  });
});
