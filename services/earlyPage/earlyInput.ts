/*
 * A pre-rendered page paints long before the app's scripts have arrived on a slow network, and a
 * person starts typing and tapping at once. The page's own inline script (in its head, so it runs
 * before the first paint) keeps what they do until the app has taken the page over: the text of
 * each field typed into and each button tapped, which looks held (dimmed) until then. The app then carries it over
 * (carryOver.web.ts): the text into its state, then each tap, once.
 */

/** The attribute the document carries once the app has taken over the pre-rendered page. */
export const LIVE_ATTRIBUTE = "data-live";

/** How a held button looks until its tap is carried out. */
export const HELD_OPACITY = 0.6;

/** A field typed into before the app ran, with the name it is found by again. */
export type EarlyText = { field: HTMLInputElement | HTMLTextAreaElement; name: string };

/**
 * A button tapped before the app ran, the name it is found by again, the page it was on, and its
 * held look: an animation rather than an attribute, so the page the app takes over is as drawn.
 */
export type EarlyTap = { button: HTMLElement; name: string; path: string; look: Animation | null };

/** What the page's script has kept: fields in the order last typed, buttons each once, in order. */
export type EarlyInput = {
  typed: EarlyText[];
  taps: EarlyTap[];
  /** A control's name: its accessible label, else its test id, else its text. */
  nameOf(element: Element): string;
  /** The typed text is in the app's hands: taps go to the app from now on. */
  release(): void;
  /** Ends the keeping: the app handles every event from now on. */
  stop(): void;
};

declare global {
  interface Window {
    __earlyInput?: EarlyInput;
  }
}

/**
 * The page's script. It uses nothing from outside itself (no import, no module variable, no syntax
 * a compiler turns into a helper), so that its source text runs as an inline script. Once the page
 * is live it keeps no new text, and once released no new tap, but it still hears taps: a held
 * button that the person taps again after that is carried out by that tap, and no longer held.
 */
function keepEarlyInput(liveAttribute: string, heldOpacity: number): void {
  const root = document.documentElement;
  const typed: EarlyText[] = [];
  const taps: EarlyTap[] = [];
  let released = false;

  function nameOf(element: Element): string {
    return (
      element.getAttribute("aria-label") ||
      element.getAttribute("data-testid") ||
      (element.textContent || "").trim()
    );
  }

  function onInput(event: Event): void {
    const field = event.target;
    if (root.hasAttribute(liveAttribute)) return;
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
    for (let index = 0; index < typed.length; index++) {
      const entry = typed[index];
      if (entry !== undefined && entry.field === field) {
        typed.splice(index, 1);
        break;
      }
    }
    typed.push({ field: field, name: nameOf(field) });
  }

  function onClick(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    const button = target === null ? null : target.closest('button, [role="button"]');
    if (!(button instanceof HTMLElement)) return;
    for (let index = 0; index < taps.length; index++) {
      const entry = taps[index];
      if (entry === undefined || entry.button !== button) continue;
      // Tapped again: while held it stays one tap; once released, this tap carries it out.
      if (released) {
        taps.splice(index, 1);
        if (entry.look !== null) entry.look.cancel();
      } else {
        event.stopPropagation();
      }
      return;
    }
    if (released) return;
    // The app may be running already, its state still without the typed text: it must not see
    // the tap before the text, which it gets first.
    event.stopPropagation();
    const look =
      typeof button.animate === "function"
        ? button.animate([{ opacity: heldOpacity }, { opacity: heldOpacity }], {
            duration: 86400000,
            fill: "forwards",
          })
        : null;
    taps.push({ button: button, name: nameOf(button), path: location.pathname, look: look });
  }

  document.addEventListener("input", onInput, true);
  document.addEventListener("click", onClick, true);
  window.__earlyInput = {
    typed: typed,
    taps: taps,
    nameOf: nameOf,
    release: function () {
      released = true;
    },
    stop: function () {
      document.removeEventListener("input", onInput, true);
      document.removeEventListener("click", onClick, true);
    },
  };
}

/** The inline script of every pre-rendered page's head. */
export const EARLY_INPUT_SCRIPT = `(${keepEarlyInput.toString()})(${JSON.stringify(LIVE_ATTRIBUTE)}, ${HELD_OPACITY});`;
