import type { RefObject } from "react";
import type { View } from "react-native";

/**
 * Phones move the screen reader into a modal and out of it themselves; nothing is kept here.
 * Returns the modal's `onDismiss`.
 */
export function useReturnFocus(
  _visible: boolean,
  _panel: RefObject<View | null>,
): (() => void) | undefined {
  return undefined;
}
