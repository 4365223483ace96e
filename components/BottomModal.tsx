import { useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { COLORS, formStyles, icons, TONES } from "@/theme";

import { ChoiceButton } from "./ChoiceButton";
import { HR } from "./HR";
import { Sheet, SheetCloseButton } from "./sheet";

/** One line of the order summary: `key` on the left, `value` on the right. */
export type SummaryRow = { id: number; key: string; value: string };

/** The payment source reported on proceeding; every order is paid from the wallet. */
export type PaymentSource = "wallet";

/**
 * BottomModal: the confirmation sheet of a purchase.
 * - `isVisible`: shown or not; the owner hides it, the sheet never does.
 * - `data`: the summary rows, shown in the order given (`id` unique, used as the list key).
 * - `amount`: the amount label, already formatted (formatNaira), shown as "Pay " + amount.
 * - `onCancel()`: the close icon (and the system back button).
 * - `onProceed("wallet")`: "WALLET" or "Pay". "ATM CARD" only changes the highlight: the card
 *   choice leads nowhere, so proceeding always reports "wallet".
 * The highlighted source survives hiding and showing again.
 */
export type BottomModalProps = {
  isVisible: boolean;
  data: readonly SummaryRow[];
  amount: string;
  onCancel: () => void;
  onProceed: (source: PaymentSource) => void;
};

export function BottomModal({ isVisible, data, amount, onCancel, onProceed }: BottomModalProps) {
  // Shown as the highlight only; proceeding never reads it.
  const [source, setSource] = useState<"atm" | "wallet">("wallet");

  const chooseWallet = () => {
    setSource("wallet");
    onProceed("wallet");
  };

  return (
    <Sheet
      visible={isVisible}
      title="Confirm payment"
      onRequestClose={onCancel}
      panelStyle={styles.panel}
      testID="bottom-modal"
    >
      <SheetCloseButton onPress={onCancel} tint={TONES.icon} style={styles.close} />
      <Image source={icons.warning} style={styles.warning} />

      {data.map((row) => (
        <View key={row.id} testID="summary-row">
          <View style={styles.row}>
            <Text style={styles.rowKey}>{row.key}</Text>
            <Text style={styles.rowValue}>{row.value}</Text>
          </View>
          <HR color={TONES.rule} />
        </View>
      ))}

      <View style={styles.sources}>
        <ChoiceButton
          label="ATM CARD"
          filled={source === "atm"}
          choice
          onPress={() => setSource("atm")}
        />
        <ChoiceButton label="WALLET" filled={source === "wallet"} choice onPress={chooseWallet} />
      </View>
      <Pressable role="button" aria-label={`Pay ${amount}`} onPress={() => onProceed("wallet")}>
        <Text style={formStyles.customButton}>{`Pay ${amount}`}</Text>
      </Pressable>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 15 },
  close: { alignSelf: "flex-end" },
  warning: {
    width: 50,
    height: 50,
    alignSelf: "center",
    tintColor: COLORS.orange,
    marginBottom: 10,
  },
  // The value beside its key while both fit; else on a line of its own, still at the right.
  row: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-between",
    paddingVertical: 12,
    columnGap: 12,
    rowGap: 4,
  },
  rowKey: { fontWeight: "400", color: COLORS.black, fontSize: 15 },
  rowValue: {
    marginLeft: "auto",
    fontWeight: "500",
    color: COLORS.black,
    fontSize: 15,
    flexShrink: 1,
    textAlign: "right",
  },
  sources: { flexDirection: "row", justifyContent: "space-between" },
});

export default BottomModal;
