import { Pressable, StyleSheet, Text, View } from "react-native";

import { COLORS } from "@/theme";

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
                hitSlop={8}
                onPress={() => onCopyToken(row.digits)}
                style={styles.copy}
              >
                <Text style={styles.copyText}>Copy</Text>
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
  row: { flexDirection: "row", alignItems: "flex-start" },
  key: { width: "33%", fontSize: 13, color: COLORS.gray },
  value: { flex: 1, fontSize: 13, color: COLORS.black, textAlign: "right" },
  // A token is read off and typed into a meter: it gets a line of its own, in large type.
  tokenRow: { gap: 6 },
  tokenLine: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  token: { fontSize: 17, fontWeight: "bold", letterSpacing: 1, color: COLORS.black },
  copy: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: COLORS.maincolorLight,
  },
  copyText: { color: COLORS.maincolor, fontWeight: "600", fontSize: 12 },
});
