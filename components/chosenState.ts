import type { AccessibilityProps } from "react-native";

/**
 * The state of a button that stands for one choice of several (a network, an amount, a meter type,
 * a payment source) and is drawn marked while its choice is the current one. Phones announce it as
 * "selected", as they do a segment of a segmented control.
 */
export function chosenState(chosen: boolean): AccessibilityProps {
  return { "aria-selected": chosen };
}
