import { useSyncExternalStore } from "react";

import { isOffline, offlineBeforeStart, subscribeConnectivity } from "./connectivity";

export { isOffline, subscribeConnectivity };
export { OFFLINE_DETAIL, OFFLINE_TEXT } from "./texts";

/** True while the device has no network connection; re-renders when that changes. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribeConnectivity, isOffline, offlineBeforeStart);
}
