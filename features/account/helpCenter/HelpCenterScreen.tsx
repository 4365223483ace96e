/*
 * Shows the help page: a greeting, the fixed questions in an accordion and one pressable row for
 * each contact. useHelpCenter supplies the greeting, the rows and the busy flag behind the loader.
 * The rows arrive with their links already built, so ContactRowView only draws a row and
 * openContact only picks the function that opens its link.
 */
import { StatusBar } from "expo-status-bar";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Loader } from "@/components/Loader";
import { TopBar } from "@/features/wallet/shared/TopBar";
import { openContactLink, openWhatsAppLink } from "@/services/links";
import { COLORS, TONES } from "@/theme";

import { Accordion } from "./Accordion";
import { FREQUENT_QUESTIONS } from "./frequentQuestions";
import type { ContactKind, ContactRow } from "./helpCenterView";
import { useHelpCenter } from "./useHelpCenter";

const headphone = require("@/assets/icons/headphone.webp");

/**
 * In React Native, require on an image gives a number, hence the value type. Keying by ContactKind
 * makes the compiler demand a picture when a kind is added.
 */
const PICTURES: Record<ContactKind, number> = {
  email: require("@/assets/icons/email.webp"),
  whatsapp: require("@/assets/icons/whatsapp.webp"),
  phone: require("@/assets/icons/beep.webp"),
};

/** "/helpCenter": a greeting, the frequent questions and the ways to reach the company. */
export function Selection() {
  // The rows are drawn even while the contacts are unknown; they then show "..." and cannot be
  // pressed.
  const { greeting, contacts, busy } = useHelpCenter();
  return (
    <SafeAreaView style={styles.page} edges={["top", "bottom"]}>
      <StatusBar style="dark" />
      <TopBar title="Help Center ? " tone="white" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.greetingCard}>
          <View style={styles.greetingText}>
            <Text style={styles.greeting}>{greeting}</Text>
          </View>
          <Image source={headphone} style={styles.headphone} />
        </View>

        <View style={styles.card}>
          <Text accessibilityRole="header" style={styles.heading}>
            Frequently ask question
          </Text>
          <Accordion entries={FREQUENT_QUESTIONS} />
        </View>

        <View style={styles.card}>
          <Text accessibilityRole="header" style={styles.heading}>
            Contact Us ?
          </Text>
          {contacts.map((row) => (
            <ContactRowView key={row.kind} row={row} />
          ))}
        </View>
      </ScrollView>
      <Loader visible={busy} />
    </SafeAreaView>
  );
}

/**
 * Sends WhatsApp links through their own opener, while mail and telephone links share the general
 * one.
 */
function openContact({ kind, link }: ContactRow) {
  // Narrows link to a string for the calls below, and keeps a row without a link from opening
  // anything.
  if (link === null) return;
  // void drops the result, so the press handler does not wait for the other app to open.
  if (kind === "whatsapp") void openWhatsAppLink(link);
  else void openContactLink(link);
}

function ContactRowView({ row }: { row: ContactRow }) {
  // One flag sets both the announced state and the press. A row with the text "..." and a null
  // link reads "Email us, ..." and is disabled.
  const known = row.link !== null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${row.label}, ${row.text}`}
      accessibilityState={{ disabled: !known }}
      disabled={!known}
      onPress={() => openContact(row)}
      style={styles.contact}
    >
      <Image source={PICTURES[row.kind]} style={styles.contactPicture} />
      <Text style={styles.contactText}>{row.text}</Text>
    </Pressable>
  );
}

/**
 * The greeting's dark panel has square corners, so greetingCard needs overflow "hidden" to clip it
 * to the 16-point radius. The panel takes 60% of the width and the picture's flex: 1 takes the
 * rest.
 */
const styles = StyleSheet.create({
  // The status bar draws over the page: dark icons on light grey.
  page: { flex: 1, backgroundColor: TONES.help },
  content: { padding: 16, gap: 16 },
  greetingCard: {
    flexDirection: "row",
    backgroundColor: COLORS.maincolorLight,
    borderRadius: 16,
    overflow: "hidden",
  },
  greetingText: {
    width: "60%",
    justifyContent: "center",
    backgroundColor: COLORS.maincolor,
    padding: 16,
  },
  greeting: { color: TONES.onMain, fontWeight: "bold", fontSize: 20 },
  headphone: { flex: 1, alignSelf: "center", height: 110, resizeMode: "contain" },
  card: { backgroundColor: TONES.card, borderRadius: 14, padding: 16, gap: 12 },
  heading: { fontSize: 20, fontWeight: "bold", color: COLORS.black },
  // An address too long for the picture's line at a large font size goes under it.
  contact: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    gap: 12,
    paddingVertical: 6,
  },
  contactPicture: { width: 40, height: 40 },
  contactText: { flexShrink: 1, fontSize: 15, color: COLORS.black },
});
