/*
 * Draws the page for an unknown address: logo, heading, one sentence and a button. The screen does
 * not choose the destination; the press runs the action from `useGoToStart`, and the address that
 * was asked for is not repeated in the text.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Picture } from "@/components/Picture";
import { COLORS, formStyles, icons, TONES } from "@/theme";

import { useGoToStart } from "./startRoute";

/** What any address the app does not know shows: it says so and leads back to the start. */
export function NotFound() {
  const goToStart = useGoToStart();
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.content}>
        <Picture source={icons.logo} resizeMode="contain" style={styles.logo} />
        <Text accessibilityRole="header" aria-level={1} style={styles.title}>
          Page not found
        </Text>
        <Text style={styles.text}>This page does not exist.</Text>
        <Pressable accessibilityRole="button" onPress={goToStart} style={styles.button}>
          <Text style={formStyles.customButton}>Back to start</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The logo's radius of 48 is half its 96-point side, which makes it a circle. `stretch` on the
 * button overrides the centring of `content`, so it fills the width inside the 24-point padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TONES.page },
  content: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  logo: { width: 96, height: 96, borderRadius: 48, marginBottom: 24 },
  title: { fontSize: 22, fontWeight: "bold", color: COLORS.black, textAlign: "center" },
  text: { marginTop: 8, fontSize: 16, color: COLORS.black, textAlign: "center" },
  button: { alignSelf: "stretch" },
});
