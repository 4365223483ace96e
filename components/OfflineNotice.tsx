import { useContext } from "react";
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { OFFLINE_TEXT, useOffline } from "@/services/network";
import { OVERLAY } from "@/theme";

export { OFFLINE_TEXT };

/**
 * A bar over the top of every screen while the device has no network: the screens still open (on
 * the web from the service worker's copies), but nothing that needs the service can work.
 */
export function OfflineNotice() {
  const offline = useOffline();
  // Below a phone's status bar; no insets where nothing provides them.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  if (!offline) return null;
  return (
    <View
      style={[styles.bar, { paddingTop: top + BAR_PADDING }]}
      pointerEvents="none"
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const BAR_PADDING = 6;

const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    paddingBottom: BAR_PADDING,
    backgroundColor: OVERLAY.offlineBar,
    alignItems: "center",
    zIndex: OVERLAY.offlineLayer,
    elevation: OVERLAY.offlineLayer,
  },
  text: { color: OVERLAY.offlineText, fontSize: 13 },
});
