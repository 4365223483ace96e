import { useContext, useMemo, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { OFFLINE_TEXT, useOffline } from "@/services/network";
import { OVERLAY } from "@/theme";

export { OFFLINE_TEXT };

/**
 * A bar at the top of every screen while the device has no network: the screens still open (on
 * the web from the service worker's copies), but nothing that needs the service can work. The bar
 * takes its own room above `children` (the screens), so it never covers a screen's header; it
 * pads itself below a phone's status bar, and the screens under it then have no top inset to
 * leave (a phone's own safe-area views measure that themselves).
 */
export function OfflineNotice({ children }: { children?: ReactNode }) {
  const offline = useOffline();
  const insets = useContext(SafeAreaInsetsContext);
  const below = useMemo(
    () => (offline && insets ? { ...insets, top: 0 } : insets),
    [offline, insets],
  );
  return (
    <View style={styles.frame}>
      {offline ? (
        <View
          style={[styles.bar, { paddingTop: (insets?.top ?? 0) + BAR_PADDING }]}
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          <Text style={styles.text}>{OFFLINE_TEXT}</Text>
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

const BAR_PADDING = 6;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: {
    paddingBottom: BAR_PADDING,
    backgroundColor: OVERLAY.offlineBar,
    alignItems: "center",
  },
  text: { color: OVERLAY.offlineText, fontSize: 13 },
});
