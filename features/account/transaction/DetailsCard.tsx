import { Pressable, StyleSheet, Text, View } from "react-native";

import { COLORS, touchTargetAround } from "@/theme";

import type { DetailRow } from "./detailRows";

type Props = {
  rows: readonly DetailRow[];
  /** The record is being asked for. */
  loading: boolean;
  onCopyToken: (digits: string) => void;
};

/** The service's record of the transaction, member by member. */
export function DetailsCard({ rows, loading, onCopyToken }: Props) {
  return (
    <View style={styles.card} testID="details-card" accessibilityState={{ busy: loading }}>
      {rows.map((row) =>
        row.kind === "token" ? (
          <View key={row.id} style={styles.tokenRow} testID="detail-row">
            <Text style={styles.key}>{row.key}</Text>
            <View style={styles.tokenLine}>
              <Text selectable style={styles.token}>
                {row.value}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Copy"
                onPress={() => onCopyToken(row.digits)}
                style={styles.copyTarget}
              >
                <View style={styles.copy}>
                  <Text style={styles.copyText}>Copy</Text>
                </View>
              </Pressable>
            </View>
          </View>
        ) : (
          <View key={row.id} style={styles.row} testID="detail-row">
            <Text style={styles.key}>{row.key}</Text>
            <Text selectable style={styles.value}>
              {row.value}
            </Text>
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16, backgroundColor: "white", borderRadius: 16, padding: 16, gap: 12 },
  // The value beside its label while both fit; else on a line of its own, still at the right.
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "flex-start", columnGap: 8 },
  key: { minWidth: "33%", fontSize: 13, color: COLORS.gray },
  value: { flexGrow: 1, flexShrink: 1, fontSize: 13, color: COLORS.black, textAlign: "right" },
  // A token is read off and typed into a meter: it gets a line of its own, in large type.
  tokenRow: { gap: 6 },
  tokenLine: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  token: { fontSize: 17, fontWeight: "bold", letterSpacing: 1, color: COLORS.black },
  // The pill as drawn (about 60 × 22); the finger gets 48 high around it.
  copyTarget: touchTargetAround(60, 22),
  copy: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: COLORS.maincolorLight,
  },
  copyText: { color: COLORS.maincolor, fontWeight: "600", fontSize: 12 },
});
