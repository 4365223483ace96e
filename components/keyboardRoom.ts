import type { ViewProps } from "react-native";

export type KeyboardAvoidingViewProps = ViewProps & {
  /** "padding": bottom padding of the covered part; "height": the view grows that much shorter. */
  behavior?: "padding" | "height";
  enabled?: boolean;
  /** Takes this much more room than the keyboard covers (React Native's meaning of the name). */
  keyboardVerticalOffset?: number;
};

/** Where a view lies in the window, from its top edge down. */
export type WindowSpan = { y: number; height: number };

/**
 * How much of a view the keyboard covers: from the keyboard's top edge (in the window, as the
 * keyboard events give it) down to the view's bottom edge; nothing while the keyboard is closed or
 * the view is not measured yet.
 */
export function keyboardOverlap(
  view: WindowSpan | null,
  keyboardTop: number | null,
  offset = 0,
): number {
  if (view === null || keyboardTop === null) return 0;
  return Math.max(0, Math.round(view.y + view.height - (keyboardTop - offset)));
}
