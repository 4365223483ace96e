// Marks the page sets itself, so no time depends on how often the benchmark looks: the first
// contentful paint from a PerformanceObserver, a mark at the moment a text enters the page (added
// by the parser or by a script, or a text node changed in place), and the start of the page's
// first request to the service (its app running).

/** Times in ms since the navigation started, by mark name. */
export type PageMarks = Record<string, number>;

// Kept as source text: a bundler's helpers inside a serialized function would not exist in the page.
const SOURCE = `(() => {
  const texts = __TEXTS__;
  const service = __SERVICE__;
  const marks = {};
  window.__benchMarks = marks;
  const set = (name) => {
    if (name in marks) return;
    marks[name] = performance.now();
    performance.mark("bench:" + name);
  };
  const HIDDEN = new Set(["SCRIPT", "STYLE", "NOSCRIPT", "TITLE", "TEMPLATE", "HEAD"]);
  const shown = (node) => {
    for (let el = node.parentElement; el !== null; el = el.parentElement) {
      if (HIDDEN.has(el.tagName)) return false;
    }
    return true;
  };
  const look = (node) => {
    const text = node.data;
    if (text.trim() === "" || !shown(node)) return;
    set("firstText");
    for (const [name, wanted] of Object.entries(texts)) {
      if (!(name in marks) && text.includes(wanted)) set(name);
    }
  };
  const lookUnder = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return look(node);
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) look(text);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === "characterData") lookUnder(record.target);
      else record.addedNodes.forEach(lookUnder);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === "first-contentful-paint" && !("fcp" in marks)) marks.fcp = entry.startTime;
    }
  }).observe({ type: "paint", buffered: true });
  if (service) new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!("serviceRequest" in marks) && entry.name.startsWith(service)) {
        marks.serviceRequest = entry.startTime;
      }
    }
  }).observe({ type: "resource", buffered: true });
})();`;

/**
 * The init script that sets the marks; `texts` maps a mark name to the text it waits for, and
 * `service` (an origin) sets "serviceRequest" when the page first asks it for anything.
 */
export const pageMarksScript = (texts: Record<string, string>, service?: string) =>
  SOURCE.replace("__TEXTS__", JSON.stringify(texts)).replace(
    "__SERVICE__",
    JSON.stringify(service ?? ""),
  );

/** Reads the marks set so far and the page's time origin (ms since the epoch). */
export const READ_MARKS = `({ marks: window.__benchMarks ?? {}, origin: performance.timeOrigin })`;
