import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { Sheet } from "@/components/sheet";
import { COLORS, TONES } from "@/theme";

import type { Notice } from "./notices";

/**
 * The bundler resolves an image `require` at build time, so the path has to stay a literal string.
 */
const bell = require("@/assets/icons/bell.webp");
const cancel = require("@/assets/icons/cancel.jpg");

export type CustomNotificationProps = {
  isVisible: boolean;
  headline: string;
  message: string;
  onCancel: (notification: Notice[]) => void;
  notification: Notice[];
  /** Runs once the notice has left the screen: the next one follows from here. */
  onClosed?: () => void;
};

/** One pop-up notice, closed by its close button, Escape or back; a tap on the backdrop leaves it. */
export function CustomNotification({
  isVisible,
  headline,
  message,
  onCancel,
  notification,
  onClosed,
}: CustomNotificationProps) {
  return (
    <Sheet
      visible={isVisible}
      onClosed={onClosed}
      title={headline}
      onRequestClose={() => onCancel(notification)}
      placement="center"
      backdrop="dark"
      gutter={0}
      lightStatusBar
      panelStyle={styles.frame}
      testID="notice"
    >
      <View style={styles.box}>
        <Image source={bell} style={styles.bell} />
        <Text accessibilityRole="header" style={styles.headline}>
          {headline}
        </Text>
        <Text style={styles.message}>{message}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close notice"
        onPress={() => onCancel(notification)}
        style={styles.close}
      >
        <Image source={cancel} style={styles.closeImage} />
      </Pressable>
    </Sheet>
  );
}

/**
 * `close` is 48 wide with a radius of 24, half its width, and clips its content, so the square 48
 * × 48 picture shows as a circle.
 */
const styles = StyleSheet.create({
  // The box and, under it, the close button, on the backdrop itself.
  frame: { backgroundColor: "transparent", padding: 0, alignItems: "center" },
  box: {
    width: "95%",
    backgroundColor: TONES.card,
    borderRadius: 16,
    padding: 20,
    alignItems: "center",
  },
  bell: { width: 70, height: 70, marginBottom: 12 },
  headline: { fontSize: 18, fontWeight: "bold", textAlign: "center", marginBottom: 8 },
  message: { fontSize: 15, textAlign: "center", color: COLORS.black },
  close: {
    marginTop: 18,
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: "hidden",
    backgroundColor: TONES.card,
  },
  closeImage: { width: 48, height: 48 },
});
