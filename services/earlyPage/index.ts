export { earlyTapPending, takeOverPage } from "./carryOver";
export { EARLY_INPUT_SCRIPT, HELD_OPACITY, LIVE_ATTRIBUTE } from "./earlyInput";
export { takePageSplashRead } from "./splashRead";
export { SPLASH_READ_SCRIPT, type SplashRead } from "./splashReadScript";
