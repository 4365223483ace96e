/*
 * Draws the app's toasts and registers that drawing as `customToast`, the type `makeSoon` passes
 * to the toast library. The library finds the entry in `toastConfig` by that name, so the two
 * spellings must stay equal.
 */
import { StyleSheet, Text, View } from "react-native";
import type { ToastConfig, ToastConfigParams } from "react-native-toast-message";

import { COLORS, TONES } from "@/theme";

/** The "customToast" look: a dark box, a bold first line and an optional second line. */
export function ToastBox({ text1, text2 }: Pick<ToastConfigParams<unknown>, "text1" | "text2">) {
  // An empty `text2` counts as absent: the box then has one child.
  return (
    <View style={styles.box} accessibilityRole="alert" testID="toast">
      <Text style={styles.title}>{text1}</Text>
      {text2 ? <Text style={styles.body}>{text2}</Text> : null}
    </View>
  );
}

export const toastConfig: ToastConfig = {
  customToast: ({ text1, text2 }) => <ToastBox text1={text1} text2={text2} />,
};

const styles = StyleSheet.create({
  box: {
    backgroundColor: COLORS.black,
    borderWidth: 1,
    borderColor: COLORS.gray3,
    borderRadius: 8,
    padding: 10,
    marginBottom: 20,
    maxWidth: "90%",
  },
  title: { color: TONES.onDark, fontWeight: "bold" },
  body: { color: TONES.onDark },
});
