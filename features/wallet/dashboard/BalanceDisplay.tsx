import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { TONES, touchTargetAround } from "@/theme";

import { balanceText } from "./balanceVisibility";

export type BalanceDisplayProps = {
  title: string;
  amount: string | number;
  /** Drawn beside the title; none where it would promise what is not there. */
  icon?: ImageSourcePropType;
  /** Shows "₦****" in place of the amount. */
  hidden?: boolean;
  /** Makes the icon a button (the balance's eye), named by `iconLabel`. */
  onIconPress?: () => void;
  iconLabel?: string;
  /** Page ids for a script that fills the figure early: `-amount` its amount, `-eye` its button. */
  nativeID?: string;
};

/** One figure of the balance card: a small title with its icon, the amount in naira below. */
export function BalanceDisplay({
  title,
  amount,
  icon,
  hidden = false,
  onIconPress,
  iconLabel,
  nativeID,
}: BalanceDisplayProps) {
  const id = (part: string) => nativeID && `${nativeID}-${part}`;
  const shown = balanceText(amount, hidden);
  const picture = icon === undefined ? null : <Image source={icon} style={styles.icon} />;
  return (
    <View>
      <View style={styles.titleRow}>
        {/* Read out with the amount below. */}
        <Text aria-hidden style={styles.title}>
          {title}
        </Text>
        {onIconPress ? (
          <Pressable
            nativeID={id("eye")}
            role="button"
            aria-label={iconLabel}
            onPress={onIconPress}
            style={styles.iconButton}
          >
            {picture}
          </Pressable>
        ) : (
          picture
        )}
      </View>
      <Text nativeID={id("amount")} aria-label={`${title} ${shown}`} style={styles.amount}>
        {shown}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: "row", alignItems: "center" },
  title: { fontSize: 12, color: TONES.onMainMuted },
  icon: { width: 14, height: 14, marginLeft: 6, tintColor: TONES.onMain },
  // The eye's 48 × 48 box, laid out as the 20 × 14 of the icon and its margin.
  iconButton: touchTargetAround(20, 14),
  amount: { marginTop: 6, fontSize: 22, fontWeight: "bold", color: TONES.onMain },
});
