/*
 * Renders questions whose answers unfold beneath their headers. Accordion turns the entries into
 * items, and each AccordionItem holds its own open flag, so the parent neither knows nor controls
 * which answers are showing.
 */
import { useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { COLORS, icons, MIN_TOUCH, TONES } from "@/theme";

import type { FrequentQuestion } from "./frequentQuestions";

/** One question: a tap on its header shows the answer, a second tap hides it. */
export function AccordionItem({ title, answer }: FrequentQuestion) {
  // Starts closed, and lasts only while the item is mounted; a newly mounted screen shows the
  // questions closed again.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.item}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.header}
      >
        <Text style={styles.title}>{title}</Text>
        <Image source={icons.chevronDown} style={styles.chevron} />
      </Pressable>
      {open ? <Text style={styles.answer}>{answer}</Text> : null}
    </View>
  );
}

/** The questions in order; each opens and closes on its own. */
export function Accordion({ entries }: { entries: readonly FrequentQuestion[] }) {
  // The title is the key, so two entries with the same title would clash.
  return (
    <View style={styles.list}>
      {entries.map((entry) => (
        <AccordionItem key={entry.title} {...entry} />
      ))}
    </View>
  );
}

/**
 * minHeight keeps a short header at least MIN_TOUCH tall while a long title can wrap and make it
 * grow.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  item: { gap: 6 },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: TONES.help,
    borderRadius: 10,
    minHeight: MIN_TOUCH,
    padding: 12,
    gap: 8,
  },
  title: { flex: 1, fontSize: 15, color: COLORS.black },
  chevron: { width: 18, height: 18, tintColor: TONES.helpIcon },
  answer: { fontSize: 14, lineHeight: 21, color: COLORS.black, paddingHorizontal: 12 },
});
