import { QueryClientProvider } from "@tanstack/react-query";
import { Stack } from "expo-router";
import { useEffect, useState, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { OfflineNotice } from "@/components/OfflineNotice";
import { RootOverlays } from "@/components/RootOverlays";
import { configProblem } from "@/services/config";
import { makeQueryClient } from "@/services/query";
import { forgetUnreadSecrets } from "@/services/session";

import { TONES } from "@/theme";

import { PageLive } from "./PageLive";
import { ScreenTitle } from "./ScreenTitle";
import { SessionEntryGate } from "./SessionEntryGate";

const screenOptions = {
  headerShown: false,
  animation: "slide_from_right",
  gestureEnabled: true,
  gestureDirection: "vertical",
} as const;

/**
 * Around every screen of the stack: its document title on the web, the page's live mark, and no
 * screen of a sign-in that has ended.
 */
function screenLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
  return (
    <>
      <ScreenTitle routeName={route.name} />
      <SessionEntryGate routeName={route.name}>{children}</SessionEntryGate>
      <PageLive />
    </>
  );
}

export function RootLayout() {
  // One client for the app's life; every screen's loads go through it.
  const [queryClient] = useState(makeQueryClient);
  useEffect(() => {
    void forgetUnreadSecrets();
  }, []);
  if (configProblem !== null) return <BuildProblem message={configProblem} />;
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <OfflineNotice>
          {/* Every screen is the page's main region; dialogs and toasts stand beside it. */}
          <View role="main" style={styles.main}>
            <Stack screenOptions={screenOptions} screenLayout={screenLayout} />
          </View>
        </OfflineNotice>
        <RootOverlays />
      </SafeAreaProvider>
    </QueryClientProvider>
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
  main: { flex: 1 },
  problem: { flex: 1, justifyContent: "center", padding: 24, backgroundColor: TONES.page },
  problemTitle: { fontSize: 20, fontWeight: "bold", marginBottom: 12 },
  problemText: { fontSize: 16 },
});
