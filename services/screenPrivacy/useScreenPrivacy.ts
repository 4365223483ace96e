import { useEffect, useId } from "react";

import { releaseScreen, shieldScreen } from "./shield";

/**
 * Keeps screenshots, recordings and the app-switcher preview out while `active` is true and the
 * caller is mounted: for a PIN pad, account numbers, tokens and receipts. A dialog passes its
 * `visible` flag; a route screen passes `useIsFocused()`, so a screen pushed on top is not covered.
 * Several callers may hold it at once; the block lifts when the last one lets go.
 */
export function useScreenPrivacy(active: boolean): void {
  const holder = useId();
  useEffect(() => {
    if (!active) return;
    shieldScreen(holder);
    return () => releaseScreen(holder);
  }, [active, holder]);
}
