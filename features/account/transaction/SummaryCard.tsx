/*
 * Draws the summary of one transaction: an icon, the description, the amount, a status badge, an
 * optional button and two labelled lines. It keeps no state; what it shows comes in through the
 * props, and a press just calls the `onPress` it was given. The button exists only when
 * `checkStatus` is passed, and while `checking` is true it stays in place, disabled and with a
 * spinner. `badgeStyle` turns the status into the badge's colours.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { COLORS, icons, MIN_TOUCH } from "@/theme";

import { badgeStyle } from "./statusBadge";

export type SummaryProps = {
  descr: string;
  /**
   * Text ready for display; it is drawn twice, large below the description and again as the
   * "Volume" line.
   */
  displayAmount: string;
  beneficiary: string;
  /** The shown status, or none. */
  status: string | null;
  /** Offered while the order may still change; `checking` while the question is out. */
  checkStatus?: { onPress: () => void; checking: boolean };
};

/** What the history row said about the transaction, with its status badge. */
export function SummaryCard({
  descr,
  displayAmount,
  beneficiary,
  status,
  checkStatus,
}: SummaryProps) {
  // Called for a null status too, since the badge is drawn either way: its text is then "", and
  // the minimum width of 60 and height of 24 keep its shape.
  const badge = badgeStyle(status);
  return (
    <View style={styles.card}>
      <View style={styles.mark}>
        <Image source={icons.slider} style={styles.markIcon} />
      </View>
      <Text style={styles.descr}>{descr}</Text>
      <Text style={styles.amount}>{displayAmount}</Text>
      <View
        testID="status-badge"
        style={[styles.badge, { backgroundColor: badge.backgroundColor }]}
      >
        <Text style={[styles.badgeText, { color: badge.color }]}>{status ?? ""}</Text>
      </View>
      {checkStatus && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Check status"
          accessibilityState={{ disabled: checkStatus.checking, busy: checkStatus.checking }}
          disabled={checkStatus.checking}
          onPress={checkStatus.onPress}
          style={styles.check}
        >
          {checkStatus.checking && <ActivityIndicator size="small" color={COLORS.maincolor} />}
          <Text style={styles.checkText}>Check status</Text>
        </Pressable>
      )}
      <View style={styles.lines}>
        <Line label="Volume" value={displayAmount} />
        <Line label="Beneficiary" value={beneficiary} />
      </View>
    </View>
  );
}

/**
 * The row may wrap, so a value too long to fit beside its label moves to the line below.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineText}>{label}</Text>
      <Text style={styles.lineText}>{value}</Text>
    </View>
  );
}

/**
 * The badge and the button have minimum heights, not fixed ones, so both can grow with larger
 * text.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: "white", borderRadius: 16, padding: 20, alignItems: "center" },
  mark: {
    width: 48,
    height: 48,
    borderRadius: 200,
    backgroundColor: COLORS.maincolor,
    alignItems: "center",
    justifyContent: "center",
  },
  markIcon: { width: 22, height: 22, tintColor: "white" },
  descr: { marginTop: 12, fontSize: 14, color: COLORS.black, textAlign: "center" },
  amount: { marginTop: 6, fontSize: 26, fontWeight: "bold", color: COLORS.black },
  badge: { marginTop: 8, minWidth: 60, minHeight: 24, borderRadius: 25, paddingHorizontal: 14 },
  badgeText: { paddingVertical: 4, fontSize: 12, fontWeight: "bold", textAlign: "center" },
  check: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    marginTop: 12,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.maincolor,
  },
  checkText: { color: COLORS.maincolor, fontWeight: "600" },
  lines: { alignSelf: "stretch", marginTop: 16, gap: 8 },
  line: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", columnGap: 8 },
  lineText: { fontSize: 13, color: COLORS.gray },
});
