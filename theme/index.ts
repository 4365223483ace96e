export { COLORS, type ColorName } from "./colors";
export { SIZES } from "./metrics";
export { OVERLAY, SHEET } from "./overlay";
export { BADGE, STATUS_BADGE, TONES } from "./tones";
export { formStyles } from "./formStyles";
export { icons, iconFor, type IconKey } from "./icons";
export { MIN_TOUCH, touchTarget, touchTargetAround, type Margins } from "./touch";
