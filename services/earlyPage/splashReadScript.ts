/** The id of the splash's picture, by which the page's script knows it is the splash page. */
export const SPLASH_ID = "splash";

/** The splash page's own read of "@open": the value, and when it was read (`performance.now()`). */
export type SplashRead = { open: string | null; at: number };

declare global {
  interface Window {
    __splashRead?: SplashRead;
  }
}

/**
 * An inline script after the page's content. On the splash page it reads "@open" as the splash is
 * first shown, where the app's session store keeps it in a browser (localStorage, under its own
 * key), and notes the instant: the splash's three seconds run from there, not from the moment the
 * app's scripts have arrived. Storage the browser refuses leaves the read to the app.
 */
export const SPLASH_READ_SCRIPT = `(function () {
  try {
    if (!document.getElementById(${JSON.stringify(SPLASH_ID)})) return;
    window.__splashRead = { open: localStorage.getItem("@open"), at: performance.now() };
  } catch (error) {}
})();`;
