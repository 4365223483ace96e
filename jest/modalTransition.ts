import { Platform } from "react-native";

import { TRANSITION_MS } from "./iosModalStandIn";

/**
 * How long a hidden modal takes to leave the screen in this test project: an iPhone runs its
 * transition first (the iOS project's stand-in); Android's dialog goes with the change that
 * hides it.
 */
export const LEAVING_MS = Platform.OS === "ios" ? TRANSITION_MS : 0;

/** Whether a hidden modal is still leaving the screen right after the change that hid it. */
export const LEAVES_LATER = LEAVING_MS > 0;
