import { useSyncExternalStore } from "react";

import { isOffline, offlineBeforeStart, subscribeConnectivity } from "./connectivity";

export { isOffline, subscribeConnectivity };

/** The text that says the device has no connection, on the bar and before an order. */
export const OFFLINE_TEXT = "You are offline";

/** Why nothing was sent: shown under `OFFLINE_TEXT` when an order or a load meets no network. */
export const OFFLINE_DETAIL = "Connect to the internet, then try again.";

/** True while the device has no network connection; re-renders when that changes. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribeConnectivity, isOffline, offlineBeforeStart);
}
