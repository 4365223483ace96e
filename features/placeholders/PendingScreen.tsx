import { StyleSheet, Text, View } from "react-native";

import { TONES } from "@/theme";

/** Stands in for a screen that has not been built yet, so that every route resolves. */
function PendingScreen({ route }: { route: string }) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {route}
      </Text>
    </View>
  );
}

const pending = (route: string) => {
  const Screen = () => <PendingScreen route={route} />;
  Screen.displayName = `Pending(${route})`;
  return Screen;
};

export const HistoryPending = pending("/history");
export const TransactionPending = pending("/transaction");

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: TONES.page },
  title: { fontSize: 18, fontWeight: "bold" },
});
