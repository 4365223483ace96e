import { StatusBar } from "expo-status-bar";
import type { ReactNode } from "react";
import { Image, Platform, ScrollView, StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { KeyboardAvoidingView } from "@/components/keyboard";
import { KeyboardDismissArea } from "@/components/KeyboardDismissArea";
import { icons, TONES } from "@/theme";

/**
 * The white, scrolling page of the sign-in screens: dark status bar, the round logo on top, and a tap
 * on anything that is not a control closes the keyboard. `overlay` (the busy overlay) lies above it.
 */
export function AuthPage({ children, overlay }: { children: ReactNode; overlay?: ReactNode }) {
  return (
    <SafeAreaView style={styles.safeArea}>
      <StatusBar style="dark" />
      {/* The keyboard never resizes an edge-to-edge window: the page gives it its lower part. */}
      <KeyboardAvoidingView testID="auth-page" style={styles.fill} behavior="padding">
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          // In a browser every scroll counts as a drag, the browser's own too: when it scrolls a
          // field into view (a tall form, large text, the keyboard opening) the field would lose
          // the focus in the middle of typing.
          keyboardDismissMode={Platform.OS === "web" ? "none" : "on-drag"}
        >
          <KeyboardDismissArea style={styles.content}>
            <Image source={icons.logo} accessibilityLabel="Quillo" style={styles.logo} />
            {children}
          </KeyboardDismissArea>
        </ScrollView>
      </KeyboardAvoidingView>
      {overlay}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: TONES.page },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 20 },
  logo: { width: 140, height: 140, borderRadius: 70, alignSelf: "center", marginVertical: 20 },
});
