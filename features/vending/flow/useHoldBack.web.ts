import { useEffect } from "react";
import { usePreventRemove } from "expo-router/react-navigation";

const nothing = () => {};

type HoldEntry = { quilloHold?: true };

/**
 * While `held`, the screen cannot be left by the app's own back, and the browser's back button
 * only steps off a copy of the current page that is pushed for the time: the router finds the same
 * page under it and stays. The copy goes when the hold ends. A browser can still leave (a typed
 * address, a back pressed twice in a row very fast); the flow then shows the outcome wherever
 * the user is.
 */
export function useHoldBack(held: boolean): void {
  usePreventRemove(held, nothing);
  useEffect(() => {
    if (!held) return;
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
      if ((window.history.state as HoldEntry | null)?.quilloHold) window.history.back();
    };
  }, [held]);
}
