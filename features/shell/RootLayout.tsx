import { Stack } from "expo-router";
import Head from "expo-router/head";
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { RootOverlays } from "@/components/RootOverlays";
import { configProblem } from "@/services/config";

const screenOptions = {
  headerShown: false,
  animation: "slide_from_right",
  gestureEnabled: true,
  gestureDirection: "vertical",
} as const;

export function RootLayout() {
  if (configProblem !== null) return <BuildProblem message={configProblem} />;
  return (
    <SafeAreaProvider>
      {/* The pre-rendered pages' title; phones have no use for it. */}
      <Head>
        <title>Quillo</title>
      </Head>
      <Stack screenOptions={screenOptions} />
      <RootOverlays />
    </SafeAreaProvider>
  );
}

/** A build that points at an unusable service stops here instead of sending anything. */
function BuildProblem({ message }: { message: string }) {
  return (
    <View style={styles.problem}>
      <Text accessibilityRole="header" style={styles.problemTitle}>
        This build cannot start
      </Text>
      <Text style={styles.problemText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  problem: { flex: 1, justifyContent: "center", padding: 24, backgroundColor: "#fff" },
  problemTitle: { fontSize: 20, fontWeight: "bold", marginBottom: 12 },
  problemText: { fontSize: 16 },
});
