/*
 * Shows the logo centred on a plain page; its radius of 75 is half the side of 150, which makes it
 * a circle.
 */
import { Image, StyleSheet, View } from "react-native";

import { icons, TONES } from "@/theme";

export function AppOpening() {
  return (
    <View style={styles.page}>
      <Image source={icons.logo} accessibilityLabel="Quillo" style={styles.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: TONES.page },
  logo: { width: 150, height: 150, borderRadius: 75 },
});
