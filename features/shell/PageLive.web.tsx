import { useEffect } from "react";

/** The attribute the document carries once the app has taken over the pre-rendered page. */
export const LIVE_ATTRIBUTE = "data-live";

/**
 * Marks the page live once the screen it is drawn around has been committed in the browser. Until
 * then the pre-rendered fields do not take taps (a rule in the document's head): text typed into
 * them before the app takes over would be wiped by the app's first render.
 */
export function PageLive() {
  useEffect(() => {
    document.documentElement.setAttribute(LIVE_ATTRIBUTE, "");
  }, []);
  return null;
}
