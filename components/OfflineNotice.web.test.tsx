import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { renderToStaticMarkup } from "react-dom/server.node";

import { OFFLINE_TEXT, OfflineNotice } from "./OfflineNotice";

let online = true;
Object.defineProperty(window.navigator, "onLine", { configurable: true, get: () => online });

function setOnline(value: boolean) {
  online = value;
  act(() => {
    window.dispatchEvent(new Event(value ? "online" : "offline"));
  });
}

describe("offline notice", () => {
  let host: HTMLDivElement;
  let root: Root;
  beforeEach(() => {
    online = true;
    host = document.createElement("div");
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  it("is not in a pre-rendered page, which cannot know", () => {
    online = false;
    expect(renderToStaticMarkup(<OfflineNotice />)).toBe("");
  });

  it("shows while the browser is offline and goes when the network is back", () => {
    act(() => root.render(<OfflineNotice />));
    expect(host.textContent).toBe("");
    setOnline(false);
    expect(host.textContent).toBe(OFFLINE_TEXT);
    expect(host.querySelector('[role="alert"]')).not.toBeNull();
    setOnline(true);
    expect(host.textContent).toBe("");
  });

  it("says so at once when the app opens without a network", () => {
    online = false;
    act(() => root.render(<OfflineNotice />));
    expect(host.textContent).toBe(OFFLINE_TEXT);
  });
});
