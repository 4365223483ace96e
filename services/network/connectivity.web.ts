/** True while the browser says it has no network. */
export function isOffline(): boolean {
  return typeof navigator !== "undefined" && !navigator.onLine;
}

export function subscribeConnectivity(listener: () => void): () => void {
  window.addEventListener("online", listener);
  window.addEventListener("offline", listener);
  return () => {
    window.removeEventListener("online", listener);
    window.removeEventListener("offline", listener);
  };
}

/** A pre-rendered page cannot know; the browser's answer comes in right after hydration. */
export const offlineBeforeStart = () => false;
