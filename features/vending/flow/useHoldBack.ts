import { useEffect } from "react";
import { BackHandler } from "react-native";
import { usePreventRemove } from "expo-router/react-navigation";

const nothing = () => {};

/**
 * While `held`, the screen cannot be left: the back gesture, the back arrow and the hardware back
 * key do nothing. Used while an order is in flight, so its outcome is shown on the screen that
 * sent it.
 */
export function useHoldBack(held: boolean): void {
  // Stops every removal of the screen, the swipe back of the native stack included.
  usePreventRemove(held, nothing);
  // On the bottom screen the back key would otherwise close the app.
  useEffect(() => {
    if (!held) return;
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => true);
    return () => subscription.remove();
  }, [held]);
}
