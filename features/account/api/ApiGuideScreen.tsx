/*
 * Draws a fixed, scrollable page about the API: a tinted introduction that names three routes in
 * bold, then one titled card for each entry of GUIDE_SECTIONS. The route names and section texts
 * come from apiGuide, while the introduction's sentence is written here around them. The component
 * keeps no state and loads nothing.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { TopBar } from "@/features/wallet/shared/TopBar";
import { COLORS } from "@/theme";

import { API_ROUTES, GUIDE_SECTIONS } from "./apiGuide";

/** "/api": which API conventions the service speaks, for resellers who connect their own system. */
export function Selection() {
  // Unpacked by position, so the order of API_ROUTES decides which name lands where. The first two
  // names carry their own commas and the JSX adds only a space and " and ", which reads "MSORG,
  // ADEX, and AutoBiz."
  const [msorg, adex, autobiz] = API_ROUTES;
  return (
    <SafeAreaView style={styles.page} edges={["top", "bottom"]}>
      <TopBar title="Api Documentation" tone="white" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.intro}>
          <Text style={styles.text}>
            {"Our API can be used through several established API routes, such as "}
            <Text style={styles.bold}>{msorg}</Text> <Text style={styles.bold}>{adex}</Text>
            {" and "}
            <Text style={styles.bold}>{autobiz}</Text>
            {
              ". If your system can already connect to these routes, you can integrate with us without a developer."
            }
          </Text>
        </View>
        {GUIDE_SECTIONS.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text accessibilityRole="header" style={styles.sectionTitle}>
              {section.title}
            </Text>
            <View style={styles.card}>
              <Text style={styles.text}>{section.text}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Vertical spacing comes from gap, 18 between blocks and 8 between a title and its card, so the
 * blocks need no margins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.lightWhite },
  content: { padding: 16, gap: 18 },
  intro: { backgroundColor: COLORS.maincolorLight, borderRadius: 14, padding: 16 },
  text: { fontSize: 15, lineHeight: 22, color: COLORS.black },
  bold: { fontWeight: "bold" },
  section: { gap: 8 },
  sectionTitle: {
    textAlign: "center",
    fontWeight: "bold",
    fontSize: 16,
    color: "white",
    backgroundColor: COLORS.maincolor,
    borderRadius: 10,
    paddingVertical: 8,
    overflow: "hidden",
  },
  card: { backgroundColor: "white", borderRadius: 14, padding: 16 },
});
