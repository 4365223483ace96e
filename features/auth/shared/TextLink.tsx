import { Link, type Href } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { formStyles } from "@/theme";

/** A `textLink` that opens a route; `lead` is plain text drawn before it on the same line. */
export function TextLink({
  href,
  label,
  lead,
  alignRight = false,
}: {
  href: Href;
  label: string;
  lead?: string;
  alignRight?: boolean;
}) {
  return (
    <View style={[styles.row, alignRight && styles.right]}>
      {lead !== undefined ? <Text style={styles.lead}>{lead}</Text> : null}
      <Link href={href} accessibilityRole="link" style={[formStyles.textLink, linkTarget]}>
        {label}
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", flexWrap: "wrap" },
  right: { justifyContent: "flex-end" },
  lead: { fontSize: 16 },
});

/** A `textLink` 48 high to a finger: its line (about 18) with 15 above and below, no margins. */
export const linkTarget = StyleSheet.create({
  link: { paddingVertical: 15, marginVertical: 0 },
}).link;
