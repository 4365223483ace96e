import type { SplashRead } from "./splashReadScript";

/**
 * The splash page's own read of "@open", made as it was first shown, before the app ran; null
 * when it made none. It is taken once: a splash created later reads "@open" itself.
 */
export function takePageSplashRead(): SplashRead | null {
  const read = window.__splashRead ?? null;
  delete window.__splashRead;
  return read;
}
