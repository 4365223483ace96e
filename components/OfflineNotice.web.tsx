import { useSyncExternalStore } from "react";
import { StyleSheet, Text, View } from "react-native";

import { OFFLINE_TEXT } from "./offlineText";

export { OFFLINE_TEXT };

function subscribe(onChange: () => void) {
  window.addEventListener("online", onChange);
  window.addEventListener("offline", onChange);
  return () => {
    window.removeEventListener("online", onChange);
    window.removeEventListener("offline", onChange);
  };
}

const isOffline = () => !navigator.onLine;
// A pre-rendered page cannot know; the browser's answer comes in right after hydration.
const onServer = () => false;

/**
 * A bar over the top of every screen while the browser has no network: the app shell still opens
 * from the service worker's copies, but nothing that needs the service can work.
 */
export function OfflineNotice() {
  const offline = useSyncExternalStore(subscribe, isOffline, onServer);
  if (!offline) return null;
  return (
    <View style={styles.bar} pointerEvents="none" accessibilityRole="alert">
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    paddingVertical: 6,
    backgroundColor: "#333333",
    alignItems: "center",
  },
  text: { color: "white", fontSize: 13 },
});
