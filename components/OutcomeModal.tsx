import { useState, type ReactNode } from "react";
import {
  Image,
  type ImageSourcePropType,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { icons } from "@/theme";

import { ChoiceButton } from "./ChoiceButton";

/** What the user chose in an outcome dialog: "cancel" is the close icon. */
export type OutcomeChoice = "home" | "retry" | "cancel";

export type OutcomeModalProps = {
  isVisible: boolean;
  message: string;
  callBack: (choice: OutcomeChoice) => void;
  picture: ImageSourcePropType;
  /** The label of the second button, which reports "retry"; without it only "Home" is offered. */
  secondLabel?: string;
  /** "sheet": full width with rounded upper corners; "card": all four corners rounded. */
  shape: "sheet" | "card";
  /** Shown under the message, above the buttons: what the order delivered (a prepaid token). */
  children?: ReactNode;
};

/**
 * The layout shared by the outcome dialogs. A notice that must not offer a retry (a pending order, whose
 * retry could buy the same thing twice) leaves out `secondLabel`; "assets/icons/pending.png" is a
 * picture that is neither success nor failure. It remembers which of its two buttons was pressed last
 * and draws that one filled; it never hides itself.
 */
export function OutcomeModal({
  isVisible,
  message,
  callBack,
  picture,
  secondLabel,
  shape,
  children,
}: OutcomeModalProps) {
  const [filled, setFilled] = useState<"home" | "retry">("retry");

  const choose = (choice: "home" | "retry") => {
    setFilled(choice);
    callBack(choice);
  };

  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="slide"
      onRequestClose={() => callBack("cancel")}
    >
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
      >
        <View style={[styles.panel, shape === "card" ? styles.card : styles.sheet]}>
          <Pressable
            role="button"
            aria-label="Close"
            onPress={() => callBack("cancel")}
            hitSlop={10}
            style={styles.close}
          >
            <Image source={icons.cancel} style={styles.closeIcon} />
          </Pressable>
          <View style={styles.ring}>
            <Image source={picture} style={styles.picture} />
          </View>
          <Text style={styles.message}>{message}</Text>
          {children}
          <View style={styles.buttons}>
            <ChoiceButton
              label="Home"
              filled={filled === "home" || secondLabel === undefined}
              onPress={() => choose("home")}
              wide={secondLabel === undefined}
            />
            {secondLabel !== undefined ? (
              <ChoiceButton
                label={secondLabel}
                filled={filled === "retry"}
                onPress={() => choose("retry")}
              />
            ) : null}
          </View>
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
    paddingHorizontal: 20,
    paddingBottom: 30,
    alignItems: "center",
  },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  card: { borderRadius: 20 },
  close: { alignSelf: "flex-end", marginTop: 15 },
  closeIcon: { width: 20, height: 20, tintColor: "#555" },
  ring: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 20,
    borderColor: "#ffffff",
    backgroundColor: "#ffffff",
    alignItems: "center",
    justifyContent: "center",
    marginTop: -85,
    marginBottom: 10,
  },
  picture: { width: 80, height: 80 },
  message: { fontSize: 20, textAlign: "center", color: "#333", marginVertical: 10 },
  buttons: { width: "100%", flexDirection: "row", justifyContent: "space-between" },
});
