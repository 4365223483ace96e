import { Image, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { formatNaira } from "@/services/money";

import { TONES } from "@/theme";

export type BalanceDisplayProps = {
  title: string;
  amount: string | number;
  icon: ImageSourcePropType;
  /** The page element's id (and `-amount`, its amount's), for a script that fills it early. */
  nativeID?: string;
};

/** One figure of the balance card: a small title with its icon, the amount in naira below. */
export function BalanceDisplay({ title, amount, icon, nativeID }: BalanceDisplayProps) {
  return (
    <View nativeID={nativeID} accessible accessibilityLabel={`${title} ${formatNaira(amount)}`}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <Image source={icon} style={styles.icon} />
      </View>
      <Text nativeID={nativeID && `${nativeID}-amount`} style={styles.amount}>
        {formatNaira(amount)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: "row", alignItems: "center" },
  title: { fontSize: 12, color: TONES.onMainMuted },
  icon: { width: 14, height: 14, marginLeft: 6, tintColor: TONES.onMain },
  amount: { marginTop: 6, fontSize: 22, fontWeight: "bold", color: TONES.onMain },
});
