/*
 * Draws the form for either secret from a SecretChange description, which supplies the texts, the
 * labels and whether the fields take a PIN. The typed values, the busy flag and the submit action
 * live in useSecretChange, so this component holds no state of its own. Typing goes through
 * setField into the hook and comes back as the value of each input. While a request runs, the
 * loader is shown over the page.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { KeyboardDismissArea } from "@/components/KeyboardDismissArea";
import { Loader } from "@/components/Loader";
import { useGoBack } from "@/features/shell/goBack";
import { COLORS, icons, MIN_TOUCH, TONES, touchTargetAround } from "@/theme";

import type { SecretChange, SecretFields } from "./secretChange";
import { useSecretChange } from "./useSecretChange";

/**
 * The order in which fields are drawn, which must stay in step with the labels tuple because both
 * are read by the same index. Index 2 gives "confirmation" here and "Confirm New Pin" in the PIN
 * texts; reordering only one of them would put a label over the wrong input.
 */
const FIELD_ORDER: readonly (keyof SecretFields)[] = ["previous", "next", "confirmation"];

/** The password-change and PIN-change screens: one card, three masked fields, one button. */
export function SecretChangeScreen({ change }: { change: SecretChange }) {
  const goBack = useGoBack();
  // submit does its own checks and shows a toast for the first problem, so the button needs no
  // disabled state for an incomplete form. The PIN limit of 4 characters is set on the input
  // alone; the checks behind submit do not look at length.
  const { fields, setField, busy, submit } = useSecretChange(change);
  const { title, heading, labels, button } = change.texts;
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={goBack}
          style={styles.backButton}
        >
          <Image source={icons.chevronLeft} style={styles.chevron} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <KeyboardDismissArea style={styles.area}>
          <View style={styles.card}>
            <Text style={styles.heading}>{heading}</Text>
            {FIELD_ORDER.map((name, index) => (
              <View key={name} style={styles.field}>
                <Text style={styles.label}>{labels[index]}</Text>
                <TextInput
                  accessibilityLabel={labels[index]}
                  value={fields[name]}
                  onChangeText={setField(name)}
                  secureTextEntry
                  autoCapitalize="none"
                  autoComplete="off"
                  autoCorrect={false}
                  keyboardType={change.pinField ? "numeric" : "default"}
                  maxLength={change.pinField ? 4 : undefined}
                  cursorColor={COLORS.maincolor}
                  selectionColor={COLORS.maincolor}
                  style={styles.input}
                />
              </View>
            ))}
            <Pressable accessibilityRole="button" onPress={submit} style={styles.button}>
              <Text style={styles.buttonText}>{button}</Text>
            </Pressable>
          </View>
        </KeyboardDismissArea>
      </ScrollView>
      <Loader visible={busy} />
    </SafeAreaView>
  );
}

/**
 * flexGrow on both the scroll content and the area inside it stretches the keyboard-dismissing
 * area over the free space below the card, while content taller than the screen can still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  topBar: { flexDirection: "row", alignItems: "center", padding: 16, gap: 12 },
  backButton: touchTargetAround(24),
  chevron: { width: 24, height: 24 },
  title: { flexShrink: 1, fontSize: 18, fontWeight: "bold" },
  scroll: { flexGrow: 1 },
  area: { flexGrow: 1, padding: 16 },
  card: { backgroundColor: TONES.page, borderRadius: 12, padding: 16 },
  heading: { fontSize: 20, fontWeight: "bold", marginBottom: 8 },
  field: { marginTop: 12 },
  label: { fontSize: 15, marginBottom: 6 },
  input: {
    height: 50,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: TONES.field,
    fontWeight: "bold",
    color: COLORS.black,
  },
  button: {
    marginTop: 24,
    minHeight: MIN_TOUCH,
    padding: 15,
    borderRadius: 10,
    backgroundColor: COLORS.maincolor,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { color: TONES.onButton, fontWeight: "bold" },
});
