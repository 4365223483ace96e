import { useCallback, useEffect, useRef } from "react";
import { BackHandler } from "react-native";
import { usePreventRemove } from "expo-router/react-navigation";

const nothing = () => {};

/** Runs `run` once the screen lets go of back: at once when it is not holding it. */
export type AfterRelease = (run: () => void) => void;

/**
 * While `held`, the screen cannot be left: the back gesture, the back arrow and the hardware back
 * key do nothing. Used while an order is in flight, so its outcome is shown on the screen that
 * sent it. What must leave the screen when the hold ends goes through the returned function.
 */
export function useHoldBack(held: boolean): AfterRelease {
  // Stops every removal of the screen, the swipe back of the native stack included.
  usePreventRemove(held, nothing);
  const active = useRef(false);
  const pending = useRef<(() => void)[]>([]);
  // On the bottom screen the back key would otherwise close the app.
  useEffect(() => {
    if (!held) return;
    active.current = true;
    // One list for the screen's life: what waits is taken out of it, never replaced.
    const queue = pending.current;
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => true);
    return () => {
      subscription.remove();
      active.current = false;
      for (const run of queue.splice(0)) run();
    };
  }, [held]);
  return useCallback((run) => {
    if (active.current) pending.current.push(run);
    else run();
  }, []);
}
