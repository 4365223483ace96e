import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import Toast from "react-native-toast-message";

import { COLORS, formStyles, icons, TONES } from "@/theme";

import { ChoiceButton } from "./ChoiceButton";
import { HR } from "./HR";
import { Sheet, SheetCloseButton } from "./sheet";
import { makeSoon, toastConfig } from "./toast";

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
 * - `onProceed("wallet")`: "WALLET" or "Pay". Every order is paid from the wallet: "ATM CARD"
 *   says so in a toast and the wallet stays the chosen source.
 */
export type BottomModalProps = {
  isVisible: boolean;
  data: readonly SummaryRow[];
  amount: string;
  onCancel: () => void;
  onProceed: (source: PaymentSource) => void;
};

export const CARD_UNAVAILABLE = "Card payment is not available yet";
export const PAID_FROM_WALLET = "This order is paid from your wallet.";

// Two lines to read: the airtime and data screens' visibility time.
const soon = makeSoon(4000);

export function BottomModal({ isVisible, data, amount, onCancel, onProceed }: BottomModalProps) {
  return (
    <Sheet
      visible={isVisible}
      title="Confirm payment"
      onRequestClose={onCancel}
      panelStyle={styles.panel}
      testID="bottom-modal"
      // The root's toast host is drawn under this modal layer.
      overlay={<Toast config={toastConfig} />}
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
          filled={false}
          choice
          onPress={() => soon(CARD_UNAVAILABLE, PAID_FROM_WALLET)}
        />
        <ChoiceButton label="WALLET" filled choice onPress={() => onProceed("wallet")} />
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
