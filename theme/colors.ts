/**
 * The one palette every screen draws with. Colours that screens write text or icons with are the
 * nearest shades of their hue that read against the backgrounds they are used on (at least 4.5:1
 * for text; `contrast.test.ts` holds the table of uses).
 */
export const COLORS = {
  primary: "#312651",
  secondary: "#444262",
  tertiary: "#FF7754",
  background: "rgba(255, 255, 255, 0.06)",
  blue: "dodgerblue",
  maincolor: "#1f4593",
  maincolorLight: "rgba(31, 69, 147, 0.1)",
  maincolorLight2: "rgba(31, 69, 147, 0.1)",
  orange: "#966100",
  brown: "#A52A2A",
  purple: "#800080",
  red: "#DB0000",
  green: "#007D00",
  black: "#333",
  fine: "#D1E231",
  gray: "#6A6982",
  gray2: "#C1C0C8",
  white: "#F3F4F8",
  lightWhite: "#FAFAFC",
  gray3: "#ccc",
} as const;

export type ColorName = keyof typeof COLORS;
