/** Phones draw no page before the app runs: nothing to mark. */
export function PageLive() {
  return null;
}
