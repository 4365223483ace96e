/*
 * Draws one pressable card from its props alone: it holds no state and makes no requests, so the
 * caller decides the status text, both badge colours and what a press does. The two colours are
 * applied inline over the shared stylesheet because they vary with the status, while the rest of
 * the look is fixed.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { COLORS, TONES } from "@/theme";

export type KycCardProps = {
  status: string;
  statuscolor: string;
  textColor: string;
  /**
   * Serves as the visible title and, with "status" appended, as the badge's testID: "Bvn
   * Verfication" gives "Bvn Verfication status". The tests find cards and badges by this exact
   * spelling.
   */
  verication: string;
  icon: ImageSourcePropType;
  description: string;
  func: () => void;
};

/**
 * One verification check: its status badge, icon, title and description; the card is the button,
 * named by everything it shows, the status first as it is drawn.
 */
export function KycCard({
  status,
  statuscolor,
  textColor,
  verication,
  icon,
  description,
  func,
}: KycCardProps) {
  return (
    <Pressable accessibilityRole="button" onPress={func} style={styles.card}>
      <View
        style={[styles.badge, { backgroundColor: statuscolor }]}
        testID={`${verication} status`}
      >
        <Text style={[styles.badgeText, { color: textColor }]}>{status}</Text>
      </View>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.title}>{verication}</Text>
      <Text style={styles.description}>{description}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: "45%",
    backgroundColor: TONES.card,
    borderRadius: 14,
    padding: 14,
    borderWidth: 1,
    borderColor: COLORS.gray3,
  },
  badge: { alignSelf: "flex-end", borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 11, fontWeight: "600" },
  icon: { width: 30, height: 30, marginTop: 10, tintColor: COLORS.maincolor },
  title: { marginTop: 10, fontSize: 18, fontWeight: "bold", color: COLORS.black },
  description: { marginTop: 6, fontSize: 12, color: COLORS.gray },
});
