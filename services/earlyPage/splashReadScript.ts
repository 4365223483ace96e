/** A page's own read of "@open": the value, and when it was read (`performance.now()`). */
export type SplashRead = { open: string | null; at: number };

declare global {
  interface Window {
    __splashRead?: SplashRead;
  }
}

/**
 * An inline script of every pre-rendered page's head: it reads "@open" as the page starts, where
 * the app's session store keeps it in a browser (localStorage, under its own key), and notes the
 * instant. On the splash page its three seconds run from there, not from the moment the app's
 * scripts have arrived; other pages leave it unused. Storage the browser refuses leaves the read
 * to the app.
 */
export const SPLASH_READ_SCRIPT = `(function () {
  try {
    window.__splashRead = { open: localStorage.getItem("@open"), at: performance.now() };
  } catch (error) {}
})();`;
