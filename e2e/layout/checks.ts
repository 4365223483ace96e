import type { Page } from "@playwright/test";

/** The smallest pressable box, in CSS pixels (one dp on a phone): Android's 48 × 48 dp. */
export const MIN_TARGET = 48;

/** One pressable control as the page lays it out. */
export type Target = { name: string; width: number; height: number };

/** Something of a screen that a person cannot read or reach. */
export type Finding = { what: string; problem: string };

/**
 * Every pressable control of the page: anything with a widget role, a link, a field, and
 * anything else that takes a tap (react-native-web makes a pressable focusable and gives it the
 * pointing hand). A link inside a
 * sentence is left out, as axe's target-size rule leaves it out (its size is the text's). So are
 * controls hidden from everyone (a screen under the current one, an aria-hidden backdrop).
 */
export function pressables(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const SELECTOR = [
      "[role=button]",
      "[role=link]",
      "[role=radio]",
      "[role=checkbox]",
      "[role=switch]",
      "[role=tab]",
      "[role=menuitem]",
      "[role=option]",
      "a[href]",
      "button",
      "input",
      "textarea",
      "select",
      "[tabindex]:not([tabindex='-1'])",
    ].join(",");
    const shown = (element: Element) =>
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      !element.closest("[aria-hidden=true]");
    // axe's text-block exception: an inline element whose block holds text of its own as well.
    const inSentence = (element: Element) => {
      if (getComputedStyle(element).display !== "inline") return false;
      let block = element.parentElement;
      while (block && getComputedStyle(block).display === "inline") block = block.parentElement;
      const own = element.textContent?.trim().length ?? 0;
      return (block?.textContent?.trim().length ?? 0) > own;
    };
    const nameOf = (element: Element) =>
      (
        element.getAttribute("aria-label") ||
        element.getAttribute("placeholder") ||
        element.textContent ||
        element.tagName.toLowerCase()
      )
        .trim()
        .replace(/\s+/g, " ")
        .slice(0, 48);
    // With a dialog open, only the dialog can be used: the screen under it was checked before.
    const dialogs = Array.from(document.querySelectorAll("[aria-modal=true]")).filter(shown);
    const inScope = (element: Element) =>
      dialogs.length === 0 || dialogs.some((dialog) => dialog.contains(element));
    // Whatever else takes a tap shows the hand: the outermost element with it counts as well.
    const pointing = (element: Element) =>
      getComputedStyle(element).cursor === "pointer" &&
      !(element.parentElement && getComputedStyle(element.parentElement).cursor === "pointer");
    const candidates = new Set([
      ...Array.from(document.querySelectorAll(SELECTOR)),
      ...Array.from(document.body.querySelectorAll("*")).filter(pointing),
    ]);
    return Array.from(candidates)
      .filter((element) => shown(element) && inScope(element) && !inSentence(element))
      .map((element) => {
        const box = element.getBoundingClientRect();
        return { name: nameOf(element), width: box.width, height: box.height };
      })
      .filter(({ width, height }) => width > 0 && height > 0);
  });
}

/** Targets smaller than 48 × 48 (half a pixel spared for sub-pixel layout). */
export const smallTargets = (targets: readonly Target[]) =>
  targets.filter(({ width, height }) => width < MIN_TARGET - 0.5 || height < MIN_TARGET - 0.5);

/**
 * What a person cannot read or reach on the page as it stands:
 * - a box whose overflow is hidden with content larger than it (text cut off);
 * - a text, or a pressable, outside a box that clips it, or outside the window at the left or
 *   the right (nothing may need a sideways scroll; a list that scrolls sideways hides what is
 *   beyond its edge, so it counts as clipping too);
 * - a text or a pressable above or below the part of a vertical scroll view (or the page) that
 *   scrolling can bring into view, or outside the window in a layer fixed on the screen;
 * - a box that sticks out of its parent's box (a button beyond its card's edge), left or right,
 *   or below a parent of fixed height.
 */
export function layoutFindings(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    const SLACK = 1;
    const CONTROL =
      "[role=button],[role=link],[role=radio],[role=checkbox],[role=switch],a,button,input,textarea";
    const findings: { what: string; problem: string }[] = [];
    const shown = (element: Element) =>
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    // With a dialog open, only the dialog can be used: the screen under it was checked before.
    const dialogs = Array.from(document.querySelectorAll("[aria-modal=true]")).filter(shown);
    const inScope = (element: Element) =>
      shown(element) &&
      (dialogs.length === 0 || dialogs.some((dialog) => dialog.contains(element)));
    const describe = (element: Element): string => {
      const label =
        element.getAttribute("aria-label") ||
        element.getAttribute("placeholder") ||
        element.textContent ||
        "";
      const text = label.trim().replace(/\s+/g, " ").slice(0, 40);
      const role = element.getAttribute("role");
      return `${role ?? element.tagName.toLowerCase()} "${text}"`;
    };
    const px = (value: number) => Math.round(value);
    type Box = { left: number; right: number; top: number; bottom: number };
    const paddingBox = (element: Element): Box => {
      const outer = element.getBoundingClientRect();
      const left = outer.left + element.clientLeft;
      const top = outer.top + element.clientTop;
      return {
        left,
        top,
        right: left + element.clientWidth,
        bottom: top + element.clientHeight,
      };
    };
    const clips = (value: string) => value !== "visible";
    const seen = (colour: string) => colour !== "transparent" && !/rgba\(.*,\s*0\)$/.test(colour);
    /** Whether the element itself shows something: a fill, a border, a picture, text, a field. */
    const painted = (element: Element) => {
      if (element instanceof HTMLImageElement || element instanceof HTMLInputElement) return true;
      if (element instanceof HTMLTextAreaElement) return true;
      const style = getComputedStyle(element);
      if (seen(style.backgroundColor) || style.backgroundImage !== "none") return true;
      if (parseFloat(style.borderTopWidth) > 0 && seen(style.borderTopColor)) return true;
      if (parseFloat(style.borderLeftWidth) > 0 && seen(style.borderLeftColor)) return true;
      return Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && Boolean(node.textContent?.trim()),
      );
    };
    /**
     * What the element is drawn on: the nearest ancestor that shows something itself. None where
     * a box between them clips or scrolls: what is cut off there is found by the clipping checks.
     */
    const paintedAncestor = (element: Element): Element | null => {
      for (
        let node = element.parentElement;
        node && node !== document.body;
        node = node.parentElement
      ) {
        const style = getComputedStyle(node);
        if (clips(style.overflowX) || clips(style.overflowY)) return null;
        if (painted(node)) return node;
      }
      return null;
    };
    const measure = document.createElement("canvas").getContext("2d");
    const placeholderWidth = (text: string, style: CSSStyleDeclaration) => {
      if (!measure) return 0;
      measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return measure.measureText(text).width;
    };
    const scrolls = (value: string) => value === "auto" || value === "scroll";

    /** Why `box`, inside `from` and its ancestors, cannot be seen, or null when it can. */
    const unreachable = (from: Element | null, box: Box): string | null => {
      let fixed = false;
      for (let node = from; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.position === "fixed") fixed = true;
        if (node === document.body || node === document.documentElement) break;
        const inside = paddingBox(node);
        if (clips(style.overflowX)) {
          if (box.left < inside.left - SLACK || box.right > inside.right + SLACK) {
            const how = scrolls(style.overflowX) ? "a sideways scroll of" : "its clipping";
            return `cut off at the side by ${how} ${describe(node)} (${px(box.left)}–${px(box.right)} px, box ${px(inside.left)}–${px(inside.right)})`;
          }
        }
        if (scrolls(style.overflowY)) {
          const from = box.top - inside.top + node.scrollTop;
          const to = box.bottom - inside.top + node.scrollTop;
          if (from < -SLACK || to > node.scrollHeight + SLACK) {
            return `beyond the scroll range of ${describe(node)}`;
          }
          // Scrolled to, it shows inside the scroll view's box.
          box = {
            ...box,
            top: Math.max(box.top, inside.top),
            bottom: Math.min(box.bottom, inside.bottom),
          };
        } else if (clips(style.overflowY)) {
          if (box.top < inside.top - SLACK || box.bottom > inside.bottom + SLACK) {
            return `cut off at the top or bottom by ${describe(node)} (${px(box.top)}–${px(box.bottom)} px, box ${px(inside.top)}–${px(inside.bottom)})`;
          }
        }
      }
      if (box.left < -SLACK || box.right > innerWidth + SLACK) {
        return `off the screen at the side (${px(box.left)}–${px(box.right)} px of ${innerWidth})`;
      }
      const page = document.scrollingElement ?? document.documentElement;
      const top = fixed ? box.top : box.top + page.scrollTop;
      const bottom = fixed ? box.bottom : box.bottom + page.scrollTop;
      const height = fixed ? innerHeight : Math.max(page.scrollHeight, innerHeight);
      if (top < -SLACK || bottom > height + SLACK) {
        return `off the screen at the top or bottom (${px(top)}–${px(bottom)} px of ${height})`;
      }
      return null;
    };

    const elements = Array.from(document.body.querySelectorAll("*")).filter(inScope);
    for (const element of elements) {
      const style = getComputedStyle(element);
      const outer = element.getBoundingClientRect();
      if (outer.width === 0 && outer.height === 0) continue;

      // A field scrolls its own text; its placeholder, though, must fit.
      const field = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
      if (field) {
        const drawn = seen(getComputedStyle(element, "::placeholder").color);
        if (element.value === "" && element.placeholder && drawn) {
          const room =
            element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          const wide = placeholderWidth(element.placeholder, style);
          if (wide > room + SLACK) {
            findings.push({
              what: describe(element),
              problem: `placeholder ${px(wide)} px wide in a field of ${px(room)}`,
            });
          }
        }
      }

      // Content cut off by its own box.
      if (!field && !scrolls(style.overflowX) && clips(style.overflowX)) {
        if (element.scrollWidth > element.clientWidth + SLACK) {
          findings.push({
            what: describe(element),
            problem: `content ${element.scrollWidth} px wide in a box of ${element.clientWidth}`,
          });
        }
      }
      if (!field && !scrolls(style.overflowY) && clips(style.overflowY)) {
        if (element.scrollHeight > element.clientHeight + SLACK) {
          findings.push({
            what: describe(element),
            problem: `content ${element.scrollHeight} px high in a box of ${element.clientHeight}`,
          });
        }
      }

      // Text or a control sticking out of what it is drawn on (a button beyond its card); a
      // picture may overlap an edge on purpose (the ring over an outcome dialog's top).
      const worded = Boolean(element.textContent?.trim()) || element.matches(CONTROL);
      if (style.position !== "fixed" && worded && painted(element)) {
        const base = paintedAncestor(element);
        if (base) {
          const around = base.getBoundingClientRect();
          const side = outer.left < around.left - SLACK || outer.right > around.right + SLACK;
          const end = outer.top < around.top - SLACK || outer.bottom > around.bottom + SLACK;
          if (side || end) {
            const where = side
              ? `${px(outer.left)}–${px(outer.right)} px, its ${px(around.left)}–${px(around.right)}`
              : `${px(outer.top)}–${px(outer.bottom)} px, its ${px(around.top)}–${px(around.bottom)}`;
            findings.push({
              what: describe(element),
              problem: `sticks out of ${describe(base)} (${where})`,
            });
          }
        }
      }
    }

    // Each line of text, and each pressable, must be where a person can see it.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      if (!holder || !node.textContent?.trim() || !inScope(holder)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of Array.from(range.getClientRects())) {
        if (line.width === 0) continue;
        const problem = unreachable(holder, line);
        if (problem) {
          findings.push({ what: `text "${node.textContent.trim().slice(0, 40)}"`, problem });
          break;
        }
      }
    }
    const controls = elements.filter((element) => element.matches(CONTROL));
    for (const control of controls) {
      const problem = unreachable(control.parentElement, control.getBoundingClientRect());
      if (problem) findings.push({ what: describe(control), problem });
    }
    // Two controls side by side must not share ground: a tap there would be a guess. Controls
    // of different scroll views only pass over each other while scrolling (a list under a bar).
    const scroller = (element: Element): Element | null => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) return node;
      }
      return null;
    };
    const scrollers = controls.map(scroller);
    const boxes = controls.map((control) => control.getBoundingClientRect());
    controls.forEach((control, index) => {
      const box = boxes[index];
      if (!box) return;
      for (let other = index + 1; other < controls.length; other++) {
        const next = controls[other];
        const nextBox = boxes[other];
        if (!next || !nextBox || control.contains(next) || next.contains(control)) continue;
        if (scrollers[index] !== scrollers[other]) continue;
        const wide = Math.min(box.right, nextBox.right) - Math.max(box.left, nextBox.left);
        const high = Math.min(box.bottom, nextBox.bottom) - Math.max(box.top, nextBox.top);
        if (wide > SLACK && high > SLACK) {
          findings.push({
            what: describe(control),
            problem: `overlaps ${describe(next)} by ${px(wide)} × ${px(high)} px`,
          });
        }
      }
    });
    return findings;
  });
}
