import { sessionMarkNow } from "@/services/session";

import { isOfEndedSession, markedState, pathOfRoute } from "./sessionEntries";

/*
 * A browser keeps every address the app has shown, and Back and Forward lead to them again, also
 * to the screens of a sign-in that has ended since (a dashboard after sign-out, the screen left at
 * an expired session after signing in again). Every entry the app writes names the sign-in it was
 * made under; an entry that Back, Forward or a reload arrives at, made under another sign-in than
 * the one held now, shows nothing and sends the person to the start.
 */

// The entry that the last traversal (or the page's load) arrived at, by the router's own id.
let arrivedAt: unknown;

const idOf = (state: unknown): unknown =>
  typeof state === "object" && state !== null ? (state as { id?: unknown }).id : undefined;

if (typeof window !== "undefined") {
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (state, unused, url) =>
    push(markedState(state, sessionMarkNow() ?? ""), unused, url);
  history.replaceState = (state, unused, url) =>
    replace(markedState(state, sessionMarkNow() ?? ""), unused, url);
  arrivedAt = idOf(history.state);
  // Registered as this module loads, before the router's own listener: the entry is known when
  // the router draws the screen it leads to.
  window.addEventListener("popstate", () => {
    arrivedAt = idOf(window.history.state);
  });
}

/**
 * Whether the screen of `routeName` is drawn for an entry that Back, Forward or a reload arrived
 * at and that belongs to an ended sign-in. A screen the app navigates to itself never is.
 */
export function useArrivedAtEndedSession(routeName: string): boolean {
  if (typeof window === "undefined") return false;
  const { history, location } = window;
  return (
    arrivedAt !== undefined &&
    idOf(history.state) === arrivedAt &&
    location.pathname === pathOfRoute(routeName) &&
    isOfEndedSession(history.state, sessionMarkNow())
  );
}
