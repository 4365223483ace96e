import { Pressable, StyleSheet, Text, View } from "react-native";

import { Sheet, SheetHeader } from "@/components/sheet";
import { COLORS, MIN_TOUCH, SHEET, TONES } from "@/theme";

import { CONTACT_TEXTS } from "./contactNumber";

export type ContactNumberSheetProps = {
  /** The contact's mobile numbers in local form; the sheet shows while there are some. */
  numbers: readonly string[] | null;
  onChoose: (number: string) => void;
  onClose: () => void;
};

/** A contact with several mobile numbers: the person chooses the one to fill in. */
export function ContactNumberSheet({ numbers, onChoose, onClose }: ContactNumberSheetProps) {
  return (
    <Sheet
      visible={numbers !== null}
      title={CONTACT_TEXTS.chooserTitle}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      panelStyle={styles.panel}
    >
      <SheetHeader onClose={onClose} closeTint={COLORS.black}>
        <Text role="heading" style={styles.title}>
          {CONTACT_TEXTS.chooserTitle}
        </Text>
      </SheetHeader>
      <View style={styles.numbers}>
        {(numbers ?? []).map((number) => (
          <Pressable
            key={number}
            role="button"
            aria-label={number}
            onPress={() => onChoose(number)}
            style={styles.row}
          >
            <Text style={styles.number}>{number}</Text>
          </Pressable>
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: SHEET.padding, paddingBottom: SHEET.padding * 2 },
  // Clear of the close button's box, which reaches below the title.
  numbers: { marginTop: 4 },
  title: { fontSize: 18, fontWeight: "bold", color: COLORS.black },
  row: {
    marginTop: 10,
    minHeight: MIN_TOUCH,
    justifyContent: "center",
    paddingVertical: 14,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: TONES.fieldEdge,
  },
  number: { fontSize: 16, fontWeight: "600", color: COLORS.black, letterSpacing: 0.5 },
});
