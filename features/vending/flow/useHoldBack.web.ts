import { useCallback, useEffect, useRef } from "react";
import { usePreventRemove } from "expo-router/react-navigation";

import type { AfterRelease } from "./useHoldBack";

const nothing = () => {};

type HoldEntry = { quilloHold?: true };

/**
 * While `held`, the screen cannot be left by the app's own back, and the browser's back button
 * only steps off a copy of the current page that is pushed for the time: the router finds the same
 * page under it and stays. The copy goes when the hold ends. A browser can still leave (a typed
 * address, a back pressed twice in a row very fast); the flow then shows the outcome wherever
 * the user is.
 *
 * The copy goes by a step back, which the browser takes later: a navigation made before it would
 * be undone by it. What must leave the screen when the hold ends goes through the returned
 * function, which runs it once the step back is done.
 */
export function useHoldBack(held: boolean): AfterRelease {
  usePreventRemove(held, nothing);
  const active = useRef(false);
  const pending = useRef<(() => void)[]>([]);
  useEffect(() => {
    if (!held) return;
    active.current = true;
    // One list for the screen's life: what waits is taken out of it, never replaced.
    const queue = pending.current;
    const hold = () => {
      const state: unknown = window.history.state;
      window.history.pushState(
        { ...(state as object), quilloHold: true },
        "",
        window.location.href,
      );
    };
    const onPopState = () => {
      if (!(window.history.state as HoldEntry | null)?.quilloHold) hold();
    };
    hold();
    window.addEventListener("popstate", onPopState);
    return () => {
      window.removeEventListener("popstate", onPopState);
      active.current = false;
      const runPending = () => {
        for (const run of queue.splice(0)) run();
      };
      if ((window.history.state as HoldEntry | null)?.quilloHold) {
        window.addEventListener("popstate", runPending, { once: true });
        window.history.back();
      } else {
        runPending();
      }
    };
  }, [held]);
  return useCallback((run) => {
    if (active.current) pending.current.push(run);
    else run();
  }, []);
}
