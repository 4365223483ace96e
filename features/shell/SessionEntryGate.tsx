import { useEffect, type ReactNode } from "react";

import { useArrivedAtEndedSession } from "./sessionHistory";
import { useGoToStart } from "./startRoute";

/**
 * Around every screen: a screen reached again (browser Back, Forward, a reload) from a sign-in
 * that has ended is not drawn, and the start takes its place.
 */
export function SessionEntryGate({
  routeName,
  children,
}: {
  routeName: string;
  children: ReactNode;
}) {
  const ended = useArrivedAtEndedSession(routeName);
  const goToStart = useGoToStart();
  useEffect(() => {
    if (ended) void goToStart();
  }, [ended, goToStart]);
  return ended ? null : children;
}
