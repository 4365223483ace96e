import { useEffect } from "react";

import { takeOverPage } from "@/services/earlyPage";

/**
 * Marks the page live once the screen it is drawn around has been committed in the browser, and
 * carries into the app what was typed and tapped on the pre-rendered page before then.
 */
export function PageLive() {
  useEffect(takeOverPage, []);
  return null;
}
