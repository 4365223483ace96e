import { useRouter, type Href } from "expo-router";
import { useCallback } from "react";

import { splashTarget } from "@/features/start/useSplashTarget";
import { SessionStore } from "@/services/session";

/**
 * Where "the start" is for this user: the dashboard while a session is stored (the signed-in
 * start), else where the splash leads (the login once it has been shown here, or the welcome).
 */
export function startRoute(session: { token: string | null; open: string | null }): Href {
  return session.token !== null ? "/dashboard" : splashTarget(session.open);
}

/**
 * Goes to the start without the splash's three seconds: back to it when it is in the stack (no
 * second dashboard), else in place of the current screen, so back does not return here.
 */
export function useGoToStart(): () => Promise<void> {
  const router = useRouter();
  return useCallback(async () => {
    const [token, open] = await Promise.all([
      SessionStore.get("@token"),
      SessionStore.get("@open"),
    ]);
    router.dismissTo(startRoute({ token, open }));
  }, [router]);
}
