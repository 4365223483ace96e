import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { COLORS, icons, MIN_TOUCH, TONES } from "@/theme";

import { Sheet } from "./sheet";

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
    <Sheet
      visible={isVisible}
      title="Warning"
      role="alertdialog"
      placement="center"
      onRequestClose={onClose}
      panelStyle={styles.panel}
    >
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
    </Sheet>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 15 },
  icon: { width: 50, height: 50, alignSelf: "center", tintColor: COLORS.orange },
  message: {
    fontSize: 15,
    fontWeight: "500",
    textAlign: "center",
    color: COLORS.black,
    marginTop: 15,
  },
  // Side by side while they fit, one under the other at a large font size.
  buttons: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "flex-end",
    gap: 10,
    marginTop: 20,
  },
  pill: {
    minHeight: MIN_TOUCH,
    justifyContent: "center",
    borderRadius: 25,
    paddingVertical: 10,
    paddingHorizontal: 22,
    borderWidth: 1,
  },
  outlined: { backgroundColor: TONES.panel, borderColor: COLORS.maincolor },
  filled: { backgroundColor: COLORS.maincolor, borderColor: COLORS.maincolor },
  outlinedText: { color: COLORS.maincolor, fontWeight: "500" },
  filledText: { color: TONES.onDark, fontWeight: "500" },
});

export default CustomAlert;
