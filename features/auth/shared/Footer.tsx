/*
 * Draws bold, centred text that its auto top margin pushes to the column's end.
 */
import { StyleSheet, Text } from "react-native";

export function Footer({ text }: { text: string }) {
  return <Text style={styles.footer}>{text}</Text>;
}

const styles = StyleSheet.create({
  footer: { fontWeight: "bold", textAlign: "center", marginTop: "auto", paddingTop: 30 },
});
