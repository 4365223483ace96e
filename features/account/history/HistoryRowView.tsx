import { memo } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { HR } from "@/components/HR";
import { COLORS } from "@/theme";

import { capitaliseWords } from "../shared/words";
import { displayAmount, providerPicture, type HistoryRow } from "./historyRows";

/**
 * A row's height, rule included, at the default font size. A larger font size (or a long
 * description) makes a row taller: its lines wrap, none is cut short.
 */
const ROW_HEIGHT = 78;

type Props = { row: HistoryRow; onOpen: (row: HistoryRow) => void };

function RowView({ row, onOpen }: Props) {
  const status = row.status === null ? "" : capitaliseWords(row.status);
  const amount = displayAmount(row);
  return (
    <View style={styles.slot}>
      {/* Named by everything the row shows: the beneficiary and the time too. */}
      <Pressable
        accessibilityRole="button"
        testID="history-row"
        onPress={() => onOpen(row)}
        style={styles.row}
      >
        <Image source={providerPicture(row.provider)} style={styles.picture} />
        <View style={styles.middle}>
          <Text style={styles.descr}>{row.descr}</Text>
          <Text style={styles.beneficiary}>{row.beneficiary}</Text>
          <Text style={styles.when}>{`${row.date} - ${row.time}`}</Text>
        </View>
        <View style={styles.right}>
          <Text style={[styles.amount, row.sign === "" && styles.untaken]}>{amount}</Text>
          <Text style={[styles.status, { color: row.statusColor ?? undefined }]}>{status}</Text>
        </View>
      </Pressable>
      <HR color={COLORS.gray3} />
    </View>
  );
}

/**
 * Props are compared by identity, so a row object changed in place would leave its old content on
 * screen; pass a new object instead.
 */
export const HistoryRowView = memo(RowView);

const styles = StyleSheet.create({
  slot: { minHeight: ROW_HEIGHT, paddingHorizontal: 16 },
  row: { flexGrow: 1, flexDirection: "row", alignItems: "center", paddingVertical: 8 },
  picture: { width: 40, height: 40, borderRadius: 20, resizeMode: "contain" },
  middle: { flex: 1, marginHorizontal: 12 },
  descr: { fontSize: 14, fontWeight: "600", color: COLORS.black },
  beneficiary: { marginTop: 2, fontSize: 13, color: COLORS.black },
  when: { marginTop: 2, fontSize: 12, color: COLORS.gray },
  right: { alignItems: "flex-end", maxWidth: "35%" },
  amount: { fontSize: 14, fontWeight: "bold", color: COLORS.black },
  // The amount of an order that took nothing.
  untaken: { color: COLORS.gray },
  status: { marginTop: 4, fontSize: 12, fontWeight: "600" },
});
