import { useCallback, useEffect, useRef, type RefObject } from "react";
import type { View } from "react-native";

/** The control that opened each shown sheet, by the sheet's panel. */
const openerOf = new WeakMap<Element, HTMLElement>();

/** The opener of the sheet whose panel holds `element`, if it lies in one. */
function openerAround(element: Element): HTMLElement | undefined {
  for (let node: Element | null = element; node; node = node.parentElement) {
    const opener = openerOf.get(node);
    if (opener) return opener;
  }
  return undefined;
}

/**
 * Keeps the control that had the focus when the sheet was shown and gives the focus back to it
 * once the sheet has gone, where react-native-web's modal finds nothing to go back to: a sheet
 * opened from a control of another sheet that has closed meanwhile (the PIN pad from the
 * confirmation's Pay) goes back to the control that opened that one. Returns the modal's
 * `onDismiss`.
 */
export function useReturnFocus(visible: boolean, panel: RefObject<View | null>): () => void {
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!visible) return;
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return;
    opener.current = openerAround(focused) ?? focused;
    const node = panel.current as unknown as Element | null;
    if (node) openerOf.set(node, opener.current);
  }, [visible, panel]);
  return useCallback(() => {
    const target = opener.current;
    opener.current = null;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (target?.isConnected && lost) target.focus();
  }, []);
}
