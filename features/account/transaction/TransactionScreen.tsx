/*
 * Draws one transaction from two sources: the summary passed in the route, there at once, and the
 * service's record, which fills the details card when it arrives. useTransaction supplies the data
 * and the actions, and this component only passes them to the two cards and the buttons. Privacy
 * follows focus rather than mounting, since a stack can keep this screen mounted beneath another.
 */
import { useIsFocused } from "expo-router";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { TopBar } from "@/features/wallet/shared/TopBar";
import { useScreenPrivacy } from "@/services/screenPrivacy";
import { COLORS, MIN_TOUCH, TONES } from "@/theme";

import { shownAmount } from "../shared/transactionStatus";
import { DetailsCard } from "./DetailsCard";
import { SummaryCard } from "./SummaryCard";
import { useTransaction } from "./useTransaction";

/** "/transaction": one transaction of the history, with the service's full record of it. */
export function Selection() {
  // `view` holds what the route passed, while `status` follows the record once that has one. Use
  // `transaction.status` for anything shown: an order opened as pending with "- 2000" must lose
  // its sign when the record says it failed.
  const transaction = useTransaction();
  const { view } = transaction;
  // The record can hold a prepaid token, and the screen is a receipt.
  useScreenPrivacy(useIsFocused());
  return (
    <SafeAreaView style={styles.page} edges={["top", "bottom"]}>
      <TopBar title="Transaction Details" tone="white" />
      <ScrollView contentContainerStyle={styles.content}>
        <SummaryCard
          descr={view.descr}
          displayAmount={shownAmount(view.displayAmount, transaction.status)}
          beneficiary={view.beneficiary}
          status={transaction.status}
          checkStatus={transaction.checkStatus}
        />
        <DetailsCard
          rows={transaction.rows}
          loading={transaction.loading}
          onCopyToken={transaction.copyToken}
        />
      </ScrollView>
      <View style={styles.bottomBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Complain"
          onPress={transaction.complain}
          style={[styles.button, styles.complain]}
        >
          <Text style={styles.complainText}>Complain</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share"
          onPress={transaction.share}
          style={[styles.button, styles.share]}
        >
          <Text style={styles.shareText}>Share</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The bottom bar lies outside the scroll area, so both buttons stay in reach however long the
 * record is; `flex: 1` on each splits the width evenly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.lightWhite },
  content: { padding: 16 },
  bottomBar: {
    flexDirection: "row",
    gap: 12,
    padding: 16,
    borderTopWidth: 1,
    borderTopColor: TONES.divider,
    backgroundColor: TONES.card,
  },
  button: {
    flex: 1,
    minHeight: MIN_TOUCH,
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: 14,
    borderRadius: 10,
  },
  complain: { borderWidth: 1, borderColor: COLORS.maincolor, backgroundColor: TONES.card },
  complainText: { color: COLORS.maincolor, fontWeight: "bold" },
  share: { backgroundColor: COLORS.maincolor },
  shareText: { color: TONES.onMain, fontWeight: "bold" },
});
