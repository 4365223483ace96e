/*
 * Draws a fixed card: a tinted icon in a round badge beside a heading, with one sentence of text
 * underneath. It holds no state and handles no press, so whoever renders it decides when it
 * appears and goes away.
 */
import { Image, StyleSheet, Text, View } from "react-native";

import { COLORS, TONES } from "@/theme";

const historyPicture = require("@/assets/icons/history.png");

/** Cardo: the card that asks the user to verify the account. It takes no properties. */
export function Cardo() {
  return (
    <View style={styles.card} testID="cardo">
      <View style={styles.titleRow}>
        <View style={styles.avatar}>
          <Image source={historyPicture} style={styles.avatarIcon} />
        </View>
        <Text role="heading" style={styles.title}>
          Verify your Accont
        </Text>
      </View>
      <Text style={styles.body}>
        Please verify your account be able to enjoy our seemless offer
      </Text>
    </View>
  );
}

/**
 * The badge is a circle because its radius, 20, is half its 40-point side; change both together.
 * The 24-point icon then has 8 points of badge around it on each side.
 */
const styles = StyleSheet.create({
  card: { marginTop: 20, backgroundColor: TONES.card, borderRadius: 12, padding: 16 },
  titleRow: { flexDirection: "row", alignItems: "center", gap: 14, marginBottom: 10 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.maincolor,
    alignItems: "center",
    justifyContent: "center",
  },
  avatarIcon: { width: 24, height: 24, tintColor: TONES.onMain },
  title: { fontSize: 16, fontWeight: "600", color: COLORS.black },
  body: { fontSize: 14, lineHeight: 20, color: COLORS.black },
});
