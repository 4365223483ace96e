import { LIVE_ATTRIBUTE, type EarlyInput, type EarlyText } from "./earlyInput";

const FIELDS = "input, textarea";
const BUTTONS = 'button, [role="button"]';

/** The control the page's script kept, or the app's own control of the same name in its place. */
function current<T extends Element>(early: EarlyInput, kept: T, selector: string, name: string) {
  if (kept.isConnected) return kept;
  return Array.from(document.querySelectorAll(selector)).find(
    (element) => early.nameOf(element) === name,
  );
}

/**
 * Puts a field's text into the app's state as typing would. React reads a change against the value
 * it last saw in the field, which for a field taken over from the page is already the typed text.
 * A first input event makes React take the field over now if it has not yet (a screen's part
 * that it takes over after the page itself) and changes nothing; then writing "" through the
 * element and the text past it, and the input event, read as typed.
 */
function retype(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  const focused = document.activeElement === field;
  const start = focused ? field.selectionStart : null;
  const end = focused ? field.selectionEnd : null;
  field.dispatchEvent(new Event("input", { bubbles: true }));
  field.value = "";
  Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), "value")?.set?.call(field, text);
  field.dispatchEvent(new Event("input", { bubbles: true }));
  if (start !== null && end !== null) {
    try {
      field.setSelectionRange(start, end);
    } catch {
      // Fields without a selection (e-mail, number) keep the caret where the browser put it.
    }
  }
}

function carryText(early: EarlyInput, { field, name }: EarlyText, text: string): void {
  const target = current(early, field, FIELDS, name);
  if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) return;
  // A field drawn anew that already holds text was typed into after the app took over.
  if (target !== field && target.value !== "") return;
  retype(target, text);
}

/** Carries out the held taps one at a time, each while its page is still the one shown. */
function carryTaps(early: EarlyInput): void {
  const tap = early.taps.shift();
  if (tap === undefined) {
    early.stop();
    return;
  }
  tap.look?.cancel();
  const button = current(early, tap.button, BUTTONS, tap.name);
  if (button instanceof HTMLElement && location.pathname === tap.path) button.click();
  setTimeout(() => carryTaps(early), 0);
}

/**
 * Marks the page live once the app has taken it over, then carries over what the person did
 * before: the text of every field typed into (and the focus of the field they are in), then, in
 * the next task, once React has drawn that text, each held tap, once. It runs in a task of its
 * own, after React's commit: there React takes over at once any part of the page that it would
 * take over later (a screen's own part), as it does for a person's keys and taps.
 */
export function takeOverPage(): void {
  const root = document.documentElement;
  if (root.hasAttribute(LIVE_ATTRIBUTE)) return;
  root.setAttribute(LIVE_ATTRIBUTE, "");
  const early = window.__earlyInput;
  if (early === undefined) return;
  setTimeout(() => {
    // Every text is read first: the app drawing one field's text draws the others with its state.
    const typed = early.typed.splice(0).map((entry) => ({ entry, text: entry.field.value }));
    for (const { entry, text } of typed) carryText(early, entry, text);
    const active = document.activeElement;
    // The field was focused before the app listened: it learns of it now (its focus border).
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) {
      active.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
    }
    early.release();
    setTimeout(() => carryTaps(early), 0);
  }, 0);
}

/** True while a tap made before the app ran waits to be carried out. */
export function earlyTapPending(): boolean {
  return (window.__earlyInput?.taps.length ?? 0) > 0;
}
