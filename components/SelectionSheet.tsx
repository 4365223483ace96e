import type { ReactNode } from "react";
import {
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
} from "react-native";

import { icons } from "@/theme";

import { HR } from "./HR";

export type SelectionSheetProps = {
  isVisible: boolean;
  headline: string;
  onCancel: () => void;
  /** The headline's size: larger for providers than for plans. */
  headlineSize: number;
  /** The most the panel may grow to; its list scrolls within it. */
  maxHeight: DimensionValue;
  children: ReactNode;
};

/**
 * The frame of a picker: a bottom panel over a dimmed backdrop, kept above the keyboard, with the
 * headline, a close icon and a rule above the list. Only the close icon and a row lead out.
 */
export function SelectionSheet({
  isVisible,
  headline,
  onCancel,
  headlineSize,
  maxHeight,
  children,
}: SelectionSheetProps) {
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onCancel}>
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
      >
        <View style={[styles.panel, { maxHeight }]} role="dialog" aria-label={headline}>
          <View style={styles.header}>
            <Text role="heading" style={[styles.headline, { fontSize: headlineSize }]}>
              {headline}
            </Text>
            <Pressable role="button" aria-label="Close" hitSlop={10} onPress={onCancel}>
              <Image source={icons.cancel} style={styles.close} />
            </Pressable>
          </View>
          <HR color="#ccc" />
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: "flex-end", backgroundColor: "rgba(0, 0, 0, 0.5)" },
  panel: {
    width: "100%",
    backgroundColor: "#ffffff",
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 20,
  },
  header: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginBottom: 12,
  },
  headline: { fontWeight: "bold", color: "#333" },
  close: { width: 20, height: 20, tintColor: "#333" },
});
