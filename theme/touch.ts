import type { ViewStyle } from "react-native";

/**
 * The smallest box a finger hits reliably: Android's 48 × 48 dp. `hitSlop` is no substitute: the
 * browser ignores it, and a screen reader's focus box does not grow with it.
 */
export const MIN_TOUCH = 48;

/** The margins a small control was laid out with, in dp. */
export type Margins = { top?: number; right?: number; bottom?: number; left?: number };

/**
 * The pressable box around something small that it draws (an icon, or a pill of text inside it):
 * padding that brings a `width` × `height` drawing up to 48 × 48, and margins less that padding,
 * so the layout around it is the same as for the drawing alone with `margins`. The finger gets the
 * whole box; the eye sees the drawing where it always was. Text that grows with the font size
 * grows the box with it, never out of it. The box itself must draw nothing (a fill would grow),
 * and its neighbours need room enough not to be overlapped.
 */
export function touchTargetAround(
  width: number,
  height: number = width,
  margins: Margins = {},
): ViewStyle {
  const growX = Math.max(0, MIN_TOUCH - width) / 2;
  const growY = Math.max(0, MIN_TOUCH - height) / 2;
  return {
    paddingHorizontal: growX,
    paddingVertical: growY,
    marginTop: (margins.top ?? 0) - growY,
    marginBottom: (margins.bottom ?? 0) - growY,
    marginLeft: (margins.left ?? 0) - growX,
    marginRight: (margins.right ?? 0) - growX,
    alignItems: "center",
    justifyContent: "center",
  };
}

/** A pressable that takes its room in the layout: at least 48 × 48, its content centred. */
export const touchTarget: ViewStyle = {
  minWidth: MIN_TOUCH,
  minHeight: MIN_TOUCH,
  alignItems: "center",
  justifyContent: "center",
};
