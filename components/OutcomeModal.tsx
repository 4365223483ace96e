import { useState, type ReactNode } from "react";
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from "react-native";

import { COLORS, SHEET, TONES } from "@/theme";

import { ChoiceButton } from "./ChoiceButton";
import { Sheet, SheetCloseButton } from "./sheet";

/** What the user chose in an outcome dialog: "cancel" is the close icon. */
export type OutcomeChoice = "home" | "retry" | "cancel";

export type OutcomeModalProps = {
  isVisible: boolean;
  /** The dialog's accessible name. */
  title: string;
  message: string;
  callBack: (choice: OutcomeChoice) => void;
  /** Runs once the dialog has left the screen after being hidden. */
  onClosed?: () => void;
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
  title,
  message,
  callBack,
  onClosed,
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
    <Sheet
      visible={isVisible}
      onClosed={onClosed}
      title={title}
      onRequestClose={() => callBack("cancel")}
      panelStyle={[styles.panel, shape === "card" && styles.card]}
    >
      <SheetCloseButton
        onPress={() => callBack("cancel")}
        tint={TONES.icon}
        margins={CLOSE_MARGINS}
        style={styles.close}
      />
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
    </Sheet>
  );
}

const CLOSE_MARGINS = { top: 15 };

const styles = StyleSheet.create({
  panel: { alignItems: "center" },
  // A card rests on the bottom edge with all four corners rounded.
  card: { borderRadius: SHEET.radius },
  close: { alignSelf: "flex-end" },
  ring: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 20,
    borderColor: TONES.panel,
    backgroundColor: TONES.panel,
    alignItems: "center",
    justifyContent: "center",
    marginTop: -85,
    marginBottom: 10,
  },
  picture: { width: 80, height: 80 },
  message: { fontSize: 20, textAlign: "center", color: COLORS.black, marginVertical: 10 },
  buttons: { width: "100%", flexDirection: "row", justifyContent: "space-between" },
});
