import type { SplashRead } from "./splashReadScript";

/** Phones draw no page before the app runs: the splash reads "@open" itself. */
export function takePageSplashRead(): SplashRead | null {
  return null;
}
