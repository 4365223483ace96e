import { Image, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { formatNaira } from "@/services/money";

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
  title: { fontSize: 12, color: "rgba(255, 255, 255, 0.8)" },
  icon: { width: 14, height: 14, marginLeft: 6, tintColor: "white" },
  amount: { marginTop: 6, fontSize: 22, fontWeight: "bold", color: "white" },
});
