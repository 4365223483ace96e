export { COLORS, type ColorName } from "./colors";
export { FONT, SIZES, SHADOWS } from "./metrics";
export { formStyles } from "./formStyles";
export { icons, iconFor, type IconKey } from "./icons";
