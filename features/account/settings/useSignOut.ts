import { useNavigation } from "expo-router";
import { useCallback, useRef } from "react";

import { clearRecentBeneficiaries } from "@/services/recents";
import { clearAtSignOut, endSession } from "@/services/session";

// Registered with the screen that signs out, so the step is in place whenever sign-out can run.
clearAtSignOut("recent beneficiaries", async () => {
  if (!(await clearRecentBeneficiaries()))
    throw new Error("the recents table could not be reached");
});

/**
 * Signs the user out: ends the session on this device, then leaves the welcome screen as the only
 * screen, so that no screen of the signed-in user (a dashboard with its balance) waits below it.
 */
export function useSignOut(): () => Promise<void> {
  const navigation = useNavigation();
  const running = useRef(false);
  return useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      await endSession();
    } finally {
      running.current = false;
      navigation.reset({ index: 0, routes: [{ name: "loginOption" as never }] });
    }
  }, [navigation]);
}
