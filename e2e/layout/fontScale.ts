import type { BrowserContext, Page } from "@playwright/test";

declare global {
  interface Window {
    /** Scales every text of the page again now (the observer does it after each change). */
    __applyFontScale?: () => void;
  }
}

/**
 * Android's font scale, played in the browser. react-native-web writes every font size in fixed
 * pixels, so the browser's own text-size setting changes nothing, and page zoom would scale the
 * boxes too. A phone's font scale grows the text (and its line height and letter spacing, which
 * are given in sp as well) while boxes given in dp stay as they are: exactly this script's doing.
 * After every change to the document it multiplies the computed font size, line height and
 * letter spacing of each element holding text (a text node of its own, a field, its placeholder)
 * by the scale, written inline as !important so no style sheet wins over it. Before each pass it
 * takes its own values off again, so what it reads is always the app's size, never one it
 * scaled itself; a value the app has written meanwhile is left to the app.
 *
 * The script runs in the page before the app starts, so the app is laid out with the scaled text
 * from its first paint on, as on a phone.
 */
export async function useFontScale(context: BrowserContext, scale: number): Promise<void> {
  if (scale === 1) return;
  await context.addInitScript(scaleTextInPage, scale);
}

/** Runs a scaling pass now, so a measurement made next sees the scaled text. */
export const applyFontScale = (page: Page) => page.evaluate(() => window.__applyFontScale?.());

/** The page's side of `useFontScale`: self-contained, it is serialised into the page. */
function scaleTextInPage(scale: number): void {
  const PROPERTIES = ["font-size", "line-height", "letter-spacing"] as const;
  type Written = { value: string; before: string; beforePriority: string };
  const written = new Map<HTMLElement, Map<string, Written>>();

  const holdsText = (element: Element): element is HTMLElement => {
    if (!(element instanceof HTMLElement)) return false;
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) return true;
    return Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && Boolean(node.textContent?.trim()),
    );
  };

  const scaled = (computed: string): string | null => {
    const pixels = /^(-?[\d.]+)px$/.exec(computed);
    return pixels ? `${(Number(pixels[1]) * scale).toFixed(2)}px` : null;
  };

  // Takes this script's values off, leaving any value the app wrote since.
  const undo = () => {
    for (const [element, values] of written) {
      for (const [property, { value, before, beforePriority }] of values) {
        const ours =
          element.style.getPropertyValue(property) === value &&
          element.style.getPropertyPriority(property) === "important";
        if (!ours) continue;
        if (before) element.style.setProperty(property, before, beforePriority);
        else element.style.removeProperty(property);
      }
    }
    written.clear();
  };

  const pass = () => {
    observer.disconnect();
    undo();
    const holders = Array.from(document.querySelectorAll("body *")).filter(holdsText);
    // All reads before any write: one style calculation, and no scaled size read back as a base.
    const bases = holders.map((element) => {
      const style = getComputedStyle(element);
      return PROPERTIES.map((property) => scaled(style.getPropertyValue(property)));
    });
    holders.forEach((element, index) => {
      const values = new Map<string, Written>();
      PROPERTIES.forEach((property, at) => {
        const value = bases[index]?.[at];
        if (!value) return;
        const before = element.style.getPropertyValue(property);
        const beforePriority = element.style.getPropertyPriority(property);
        element.style.setProperty(property, value, "important");
        // Kept as the browser writes it back ("30px" for "30.00px"), to know it again later.
        values.set(property, {
          value: element.style.getPropertyValue(property),
          before,
          beforePriority,
        });
      });
      if (values.size > 0) written.set(element, values);
    });
    watch();
  };

  const observer = new MutationObserver(pass);
  const watch = () =>
    observer.observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ["class", "style"],
    });
  window.__applyFontScale = pass;
  watch();
}
