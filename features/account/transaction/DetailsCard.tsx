import { Pressable, StyleSheet, Text, View } from "react-native";

import { COLORS } from "@/theme";

import type { DetailRow } from "./detailRows";

type Props = { rows: readonly DetailRow[]; onCopyToken: (digits: string) => void };

/** The service's record of the transaction, member by member. */
export function DetailsCard({ rows, onCopyToken }: Props) {
  return (
    <View style={styles.card} testID="details-card">
      {rows.map((row) => (
        <View key={row.id} style={styles.row} testID="detail-row">
          <Text style={styles.key}>{row.key}</Text>
          <View style={styles.valueBox}>
            <Text selectable style={[styles.value, row.kind === "token" && styles.token]}>
              {row.value}
            </Text>
            {row.kind === "token" && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Copy"
                hitSlop={8}
                onPress={() => onCopyToken(row.digits)}
                style={styles.copy}
              >
                <Text style={styles.copyText}>Copy</Text>
              </Pressable>
            )}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16, backgroundColor: "white", borderRadius: 16, padding: 16, gap: 12 },
  row: { flexDirection: "row", alignItems: "flex-start" },
  key: { width: "33%", fontSize: 13, color: COLORS.gray },
  valueBox: { flex: 1, alignItems: "flex-end" },
  value: { fontSize: 13, color: COLORS.black, textAlign: "right" },
  token: { fontSize: 16, fontWeight: "bold", letterSpacing: 1 },
  copy: {
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: COLORS.maincolorLight,
  },
  copyText: { color: COLORS.maincolor, fontWeight: "600", fontSize: 12 },
});
