import {
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { COLORS, icons } from "@/theme";

/**
 * CustomAlert: a two-button warning, such as a number that does not belong to the chosen network.
 * - `isVisible`: shown or not; the owner hides it, the dialog never does.
 * - `message`: the warning text.
 * - `onClose()`: "Cancel" (and the system back button).
 * - `store()`: "Proceed".
 */
export type CustomAlertProps = {
  isVisible: boolean;
  message: string;
  onClose: () => void;
  store: () => void;
};

export function CustomAlert({ isVisible, message, onClose, store }: CustomAlertProps) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
      >
        <View style={styles.panel} role="alertdialog">
          <Image source={icons.warning} style={styles.icon} />
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <Pressable
              role="button"
              aria-label="Cancel"
              onPress={onClose}
              style={[styles.pill, styles.outlined]}
            >
              <Text style={styles.outlinedText}>Cancel</Text>
            </Pressable>
            <Pressable
              role="button"
              aria-label="Proceed"
              onPress={store}
              style={[styles.pill, styles.filled]}
            >
              <Text style={styles.filledText}>Proceed</Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: "center",
    alignItems: "center",
    padding: 20,
    backgroundColor: "rgba(0, 0, 0, 0.5)",
  },
  panel: { width: "100%", backgroundColor: "#ffffff", borderRadius: 15, padding: 20 },
  icon: { width: 50, height: 50, alignSelf: "center", tintColor: COLORS.orange },
  message: { fontSize: 15, fontWeight: "500", textAlign: "center", color: "#333", marginTop: 15 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", gap: 10, marginTop: 20 },
  pill: { borderRadius: 25, paddingVertical: 10, paddingHorizontal: 22, borderWidth: 1 },
  outlined: { backgroundColor: "#ffffff", borderColor: COLORS.maincolor },
  filled: { backgroundColor: COLORS.maincolor, borderColor: COLORS.maincolor },
  outlinedText: { color: COLORS.maincolor, fontWeight: "500" },
  filledText: { color: "#ffffff", fontWeight: "500" },
});

export default CustomAlert;
