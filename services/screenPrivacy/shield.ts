import * as ScreenCapture from "expo-screen-capture";
import { Platform } from "react-native";

const holders = new Set<string>();

// A phone that refuses (no window yet, an old OS) still shows the screen: privacy is best effort
// and must never stop a payment or a transfer.
const ignore = () => {};

/**
 * Blocks screenshots, screen recording and the app-switcher preview while at least one holder asks
 * for it. On Android the secure window flag covers the app switcher; iOS needs its own cover.
 */
export function shieldScreen(holder: string): void {
  if (holders.has(holder)) return;
  holders.add(holder);
  if (holders.size > 1) return;
  ScreenCapture.preventScreenCaptureAsync().catch(ignore);
  if (Platform.OS === "ios") ScreenCapture.enableAppSwitcherProtectionAsync().catch(ignore);
}

/** Lifts the block once the last holder has let go. */
export function releaseScreen(holder: string): void {
  if (!holders.delete(holder) || holders.size > 0) return;
  ScreenCapture.allowScreenCaptureAsync().catch(ignore);
  if (Platform.OS === "ios") ScreenCapture.disableAppSwitcherProtectionAsync().catch(ignore);
}
