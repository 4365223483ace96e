import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from "expo-network";

let offline = false;
/** Bumped by every change the platform reports, so a first reading that comes late is dropped. */
let changes = 0;
const listeners = new Set<() => void>();

function apply(state: NetworkState) {
  // Only "no network at all" counts: a reachability probe that has not finished says nothing.
  const next = state.isConnected === false;
  if (next === offline) return;
  offline = next;
  for (const listener of listeners) listener();
}

function watch() {
  const before = changes;
  try {
    addNetworkStateListener((state) => {
      changes++;
      apply(state);
    });
  } catch {
    // No reports: the app behaves as connected, and requests still end in their limits.
  }
  getNetworkStateAsync()
    .then((state) => {
      if (changes === before) apply(state);
    })
    .catch(() => {
      // Without a reading the app behaves as connected.
    });
}

// From the app's start, so the first order or load already knows.
watch();

/** True while the phone reports no network connection at all. */
export function isOffline(): boolean {
  return offline;
}

export function subscribeConnectivity(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Rendered without a platform (never on a phone): connected. */
export const offlineBeforeStart = () => false;
