/*
 * Draws the state of a name check under a number field. It keeps no state of its own: the caller
 * passes the outcome in, the switch picks one view for its kind, and a press on the retry button
 * goes back to the caller. There is no default branch, so a kind added to CheckDisplay needs a
 * case here or nothing is returned for it.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { COLORS, icons, touchTargetAround } from "@/theme";

import { NOT_FOUND_TEXT, UNCHECKED_TEXT, type CheckDisplay } from "./nameCheck";

export type CheckRowProps = {
  display: CheckDisplay;
  /** What is being checked, for the spinner's label ("decoder number", "meter number"). */
  subject: string;
  /**
   * Called only from the unchecked state, the one that has a button.
   */
  onCheckAgain: () => void;
};

/** Under a decoder or meter number: the check's spinner, the holder's name, or why there is none. */
export function CheckRow({ display, subject, onCheckAgain }: CheckRowProps) {
  switch (display.kind) {
    // The margins belong to the other views, so this state takes up no space.
    case "hidden":
      return null;
    // The spinner has no visible words; its label, such as "Checking the meter number", tells a
    // screen reader what is going on.
    case "checking":
      return (
        <ActivityIndicator
          size="small"
          color={COLORS.maincolor}
          accessibilityLabel={`Checking the ${subject}`}
          style={styles.spinner}
        />
      );
    case "found":
      return (
        <View style={styles.row} testID="holder-name">
          <Image source={icons.check} style={[styles.icon, styles.green]} />
          <Text style={styles.name}>{display.name}</Text>
        </View>
      );
    // This is an answer, unlike the unchecked state, so no retry is offered.
    case "notFound":
      return (
        <View style={styles.row}>
          <Image source={icons.cancel} style={[styles.icon, styles.red]} />
          <Text style={styles.notFound}>{NOT_FOUND_TEXT}</Text>
        </View>
      );
    case "unchecked":
      return (
        <View style={styles.row}>
          <Text style={styles.unchecked}>{UNCHECKED_TEXT}</Text>
          <Pressable
            role="button"
            aria-label="Check again"
            onPress={onCheckAgain}
            style={styles.againButton}
          >
            <Text style={styles.again}>Check again</Text>
          </Pressable>
        </View>
      );
  }
}

/**
 * Rows may wrap, so with large text the retry button moves to a line of its own.
 */
const styles = StyleSheet.create({
  spinner: { alignSelf: "flex-start", marginTop: 10 },
  row: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 10, flexWrap: "wrap" },
  icon: { width: 18, height: 18 },
  green: { tintColor: COLORS.green },
  red: { tintColor: COLORS.red },
  name: { fontWeight: "bold", color: COLORS.green, fontSize: 15 },
  notFound: { flex: 1, color: COLORS.red, fontSize: 14 },
  unchecked: { color: COLORS.black, fontSize: 14 },
  // The words' line (about 80 × 16) in a 48-high box.
  againButton: touchTargetAround(80, 16),
  again: { color: COLORS.maincolor, fontWeight: "bold", fontSize: 14 },
});
