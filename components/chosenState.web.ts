import type { AccessibilityProps } from "react-native";

/**
 * The state of a button that stands for one choice of several, in a browser: a button cannot be
 * "selected" there (aria-selected belongs to options, tabs and grid cells), so it is a toggle
 * button, pressed while its choice is the current one. react-native-web writes `aria-pressed`.
 */
export function chosenState(chosen: boolean): AccessibilityProps {
  const pressed: Record<string, boolean> = { "aria-pressed": chosen };
  return pressed as AccessibilityProps;
}
