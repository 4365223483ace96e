/*
 * Checks the browser's offline notice in server markup, on connection events and on a first render
 * without a network, all steered by a replaced `navigator.onLine`.
 */
import { act } from "react";
import { renderToStaticMarkup } from "react-dom/server.node";

import { domRootPerTest } from "@/jest/domRoot";

import { OFFLINE_TEXT, OfflineNotice } from "./OfflineNotice";

let online = true;
// A getter, so each read sees the current value of `online`.
Object.defineProperty(window.navigator, "onLine", { configurable: true, get: () => online });

function setOnline(value: boolean) {
  // Set before the event goes out, because the notice's listener reads `navigator.onLine` again
  // when it hears one.
  online = value;
  act(() => {
    window.dispatchEvent(new Event(value ? "online" : "offline"));
  });
}

describe("offline notice", () => {
  const dom = domRootPerTest();
  beforeEach(() => {
    online = true;
  });

  it("is not in a pre-rendered page, which cannot know", () => {
    // Static markup uses the server snapshot, which is false whatever the browser reports, so the
    // bar must be missing even now.
    online = false;
    expect(renderToStaticMarkup(<OfflineNotice />)).not.toContain(OFFLINE_TEXT);
  });

  it("shows while the browser is offline and goes when the network is back", () => {
    act(() => dom.root.render(<OfflineNotice />));
    expect(dom.host.textContent).toBe("");
    setOnline(false);
    expect(dom.host.textContent).toBe(OFFLINE_TEXT);
    expect(dom.host.querySelector('[role="alert"]')).not.toBeNull();
    setOnline(true);
    expect(dom.host.textContent).toBe("");
  });

  it("says so at once when the app opens without a network", () => {
    // No event is fired here; the first client render has to read the state itself.
    online = false;
    act(() => dom.root.render(<OfflineNotice />));
    expect(dom.host.textContent).toBe(OFFLINE_TEXT);
  });
});
