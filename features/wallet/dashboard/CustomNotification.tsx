import { StatusBar } from "expo-status-bar";
import { Image, Modal, Pressable, StyleSheet, Text, View } from "react-native";

import type { Notice } from "./notices";

const bell = require("@/assets/icons/bell.webp");
const cancel = require("@/assets/icons/cancel.jpg");

export type CustomNotificationProps = {
  isVisible: boolean;
  headline: string;
  message: string;
  onCancel: (notification: Notice[]) => void;
  notification: Notice[];
};

const stayOpen = () => {};

/** One pop-up notice. Only its close button closes it: not the backdrop, not the back key. */
export function CustomNotification({
  isVisible,
  headline,
  message,
  onCancel,
  notification,
}: CustomNotificationProps) {
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={stayOpen}
    >
      {isVisible && <StatusBar style="light" />}
      <View style={styles.backdrop} testID="notice">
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
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0, 0, 0, 0.6)",
  },
  box: {
    width: "95%",
    backgroundColor: "white",
    borderRadius: 16,
    padding: 20,
    alignItems: "center",
  },
  bell: { width: 70, height: 70, marginBottom: 12 },
  headline: { fontSize: 18, fontWeight: "bold", textAlign: "center", marginBottom: 8 },
  message: { fontSize: 15, textAlign: "center", color: "#333" },
  close: {
    marginTop: 18,
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: "hidden",
    backgroundColor: "white",
  },
  closeImage: { width: 48, height: 48 },
});
