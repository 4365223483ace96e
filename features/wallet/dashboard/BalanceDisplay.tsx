import { Image, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { formatNaira } from "@/services/money";

import { TONES } from "@/theme";

export type BalanceDisplayProps = {
  title: string;
  amount: string | number;
  icon: ImageSourcePropType;
};

/** One figure of the balance card: a small title with its icon, the amount in naira below. */
export function BalanceDisplay({ title, amount, icon }: BalanceDisplayProps) {
  return (
    <View accessible accessibilityLabel={`${title} ${formatNaira(amount)}`}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <Image source={icon} style={styles.icon} />
      </View>
      <Text style={styles.amount}>{formatNaira(amount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: "row", alignItems: "center" },
  title: { fontSize: 12, color: TONES.onMainMuted },
  icon: { width: 14, height: 14, marginLeft: 6, tintColor: TONES.onMain },
  amount: { marginTop: 6, fontSize: 22, fontWeight: "bold", color: TONES.onMain },
});
