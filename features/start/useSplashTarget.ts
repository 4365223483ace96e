import { useRouter } from "expo-router";
import { useCallback, useEffect, useRef } from "react";

import { SessionStore } from "@/services/session";

export const SPLASH_DELAY_MS = 3000;

/** "/login" once the login screen has been shown on this device, else the welcome screen. */
export const splashTarget = (open: string | null) => (open !== null ? "/login" : "/loginOption");

/**
 * Runs the splash's timed navigation and returns the tap handler. A tap goes to the login screen at
 * once and cancels the timed navigation, so the welcome screen never lands on top of the login.
 */
export function useSplashNavigation(): () => void {
  const router = useRouter();
  const tapped = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let active = true;
    SessionStore.get("@open").then((open) => {
      if (!active || tapped.current) return;
      timer.current = setTimeout(() => router.navigate(splashTarget(open)), SPLASH_DELAY_MS);
    });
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
