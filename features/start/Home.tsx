/*
 * Draws the splash as one large button around the company picture. The pressable fills the page,
 * so a tap beside the picture counts as well.
 */
import { StatusBar } from "expo-status-bar";
import { Pressable, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Picture } from "@/components/Picture";
import { COLORS, icons, TONES } from "@/theme";

import { useSplashNavigation } from "./useSplashTarget";

export function Home() {
  const openLogin = useSplashNavigation();
  return (
    <SafeAreaView style={styles.safeArea}>
      <StatusBar style="light" />
      <View style={styles.page}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open login"
          onPress={openLogin}
          style={styles.pressable}
        >
          <Picture source={icons.company} resizeMode="contain" style={styles.picture} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: COLORS.maincolor },
  page: { flex: 1, backgroundColor: TONES.page },
  pressable: { flex: 1, alignItems: "center", justifyContent: "center" },
  picture: { width: "95%", height: "85%" },
});
