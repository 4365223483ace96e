import { useRouter } from "expo-router";
import { useCallback, useEffect, useRef } from "react";

import { earlyTapPending, takePageSplashRead } from "@/services/earlyPage";
import { SessionStore } from "@/services/session";

export const SPLASH_DELAY_MS = 3000;

/** How long the splash still waits at `now`: its three seconds run from the read at `readAt`. */
export const splashWait = (readAt: number, now: number) =>
  Math.max(0, readAt + SPLASH_DELAY_MS - now);

/** "/login" once the login screen has been shown on this device, else the welcome screen. */
export const splashTarget = (open: string | null) => (open !== null ? "/login" : "/loginOption");

/**
 * Runs the splash's timed navigation and returns the tap handler: three seconds after "@open" was
 * read, the target it gives. A tap goes to the login screen at once and cancels the timed
 * navigation, so the welcome screen never lands on top of the login.
 */
export function useSplashNavigation(): () => void {
  const router = useRouter();
  const tapped = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let active = true;
    const wait = (open: string | null, readAt: number) => {
      if (!active || tapped.current) return;
      timer.current = setTimeout(
        () => {
          // A tap on the splash made before the app ran is about to open the login itself.
          if (!earlyTapPending()) router.navigate(splashTarget(open));
        },
        splashWait(readAt, performance.now()),
      );
    };
    // A pre-rendered splash page has read "@open" as it was first shown, before the app ran.
    const early = takePageSplashRead();
    if (early !== null) wait(early.open, early.at);
    else SessionStore.get("@open").then((open) => wait(open, performance.now()));
    return () => {
      active = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
    // Start-up work runs once, when the splash is first created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return useCallback(() => {
    tapped.current = true;
    if (timer.current !== null) clearTimeout(timer.current);
    router.navigate("/login");
  }, [router]);
}
