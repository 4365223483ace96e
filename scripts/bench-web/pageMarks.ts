// Marks the page sets itself, so that no time depends on how often the benchmark looks, and both
// apps are measured by the same rule:
// - a text (or an element) counts as shown in the first animation frame in which it is in the
//   page, visible (no opacity 0, no visibility hidden) and inside the window: the frame that paints
//   it. A text that is in the page but not yet on screen (a screen sliding in, a pre-rendered page
//   under a splash) does not count until it is;
// - "fcp" is the browser's first contentful paint (anything painted, a picture too);
// - "serviceRequest" is the start of the page's first request to the service;
// - a tap on an element named in `taps` is noted when its touch begins;
// - "pathChanged" when the app first moves the address to another path;
// - the first `input` event after the benchmark clears it (typing that reached a field).
// Every mark is in ms since the epoch, so marks of a page that a tap replaced by another document
// can be set against the first one's navigation start.

export type MarkConfig = {
  /** Mark name → text that must be shown. */
  texts?: Record<string, string>;
  /** Mark name → CSS selector of an element that must be shown. */
  elements?: Record<string, string>;
  /** Mark name → CSS selector of an element whose tap is noted. */
  taps?: Record<string, string>;
  /** The service's origin, whose first request sets "serviceRequest". */
  service?: string;
};

/** Marks by name, in ms since the epoch. */
export type PageMarks = Record<string, number>;

// Kept as source text: a bundler's helpers inside a serialized function would not exist in the page.
const SOURCE = `(() => {
  // Functions the benchmark hands to page.evaluate are compiled by tsx, which names them through
  // a helper of its own; the page gets a stand-in that leaves them as they are.
  if (!("__name" in window)) window.__name = (target) => target;
  const config = __CONFIG__;
  const texts = config.texts || {};
  const elements = config.elements || {};
  const taps = config.taps || {};
  const marks = {};
  const now = () => performance.timeOrigin + performance.now();
  window.__benchMarks = marks;
  window.__benchInput = { at: 0 };
  const set = (name, at) => {
    if (name in marks) return;
    marks[name] = at === undefined ? now() : at;
  };
  const HIDDEN = new Set(["SCRIPT", "STYLE", "NOSCRIPT", "TITLE", "TEMPLATE", "HEAD"]);
  const parsed = (node) => {
    for (let el = node.parentElement; el !== null; el = el.parentElement) {
      if (HIDDEN.has(el.tagName)) return false;
    }
    return node.parentElement !== null;
  };
  const onScreen = (el) => {
    if (!el || !el.isConnected) return false;
    if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  window.__benchOnScreen = onScreen;
  const textNames = Object.keys(texts);
  const elementNames = Object.keys(elements);
  const allDone = () =>
    "firstText" in marks && textNames.every((n) => n in marks) && elementNames.every((n) => n in marks);
  // Text nodes that hold something not yet marked, waiting to be on screen.
  const pending = new Set();
  const wants = (node) => {
    const text = node.data;
    if (text.trim() === "" || !parsed(node)) return false;
    if (!("firstText" in marks)) return true;
    return textNames.some((n) => !(n in marks) && text.includes(texts[n]));
  };
  let frameAsked = false;
  const frame = () => {
    frameAsked = false;
    const at = now();
    let waiting = false;
    for (const node of pending) {
      if (!node.isConnected) { pending.delete(node); continue; }
      if (!onScreen(node.parentElement)) { waiting = true; continue; }
      pending.delete(node);
      const text = node.data;
      if (text.trim() !== "") set("firstText", at);
      for (const n of textNames) if (text.includes(texts[n])) set(n, at);
    }
    for (const n of elementNames) {
      if (n in marks) continue;
      const el = document.querySelector(elements[n]);
      if (!el) continue;
      if (onScreen(el)) set(n, at);
      else waiting = true;
    }
    if (waiting && !allDone()) ask();
  };
  const ask = () => {
    if (frameAsked) return;
    frameAsked = true;
    requestAnimationFrame(frame);
  };
  const look = (node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      if (wants(node)) pending.add(node);
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
      if (wants(text)) pending.add(text);
    }
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === "characterData") look(record.target);
      else record.addedNodes.forEach(look);
    }
    if (allDone()) observer.disconnect();
    else ask();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === "first-contentful-paint") set("fcp", performance.timeOrigin + entry.startTime);
    }
  }).observe({ type: "paint", buffered: true });
  if (config.service) new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.startsWith(config.service)) set("serviceRequest", performance.timeOrigin + entry.startTime);
    }
  }).observe({ type: "resource", buffered: true });
  const noteTap = (event) => {
    const target = event.target instanceof Element ? event.target : null;
    for (const [n, selector] of Object.entries(taps)) {
      if (target && target.closest(selector)) set(n);
    }
  };
  document.addEventListener("touchstart", noteTap, { capture: true, passive: true });
  // The first change of the address to another path (a navigation inside the app).
  const first = location.pathname;
  for (const name of ["pushState", "replaceState"]) {
    const original = history[name];
    history[name] = function (...args) {
      const result = original.apply(this, args);
      if (location.pathname !== first) set("pathChanged");
      return result;
    };
  }
  document.addEventListener("input", () => {
    if (!window.__benchInput.at) window.__benchInput.at = now();
  }, true);
})();`;

/** The init script that sets the marks of `config`. */
export const pageMarksScript = (config: MarkConfig) =>
  SOURCE.replace("__CONFIG__", JSON.stringify(config));

/** Reads the marks set so far and the document's navigation start (ms since the epoch). */
export const READ_MARKS = `({ marks: window.__benchMarks ?? {}, origin: performance.timeOrigin })`;
