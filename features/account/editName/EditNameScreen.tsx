/*
 * Lays out the form for changing the full name: one text field, one button, and a loader for the
 * time the change is being sent. State and logic sit in useEditName: typing goes to setInput and
 * comes back as input, a press runs resetFullname, and busy drives the loader.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { BorderedInput } from "@/components/BorderedInput";
import { KeyboardDismissArea } from "@/components/KeyboardDismissArea";
import { Loader } from "@/components/Loader";
import { TopBar } from "@/features/wallet/shared/TopBar";
import { COLORS, formStyles, TONES } from "@/theme";

import { useEditName } from "./useEditName";

/** "/editName": the full name, sent to the service and kept on this device. */
export function EditName() {
  // Input can be the typed text, the stored name or the asterisks shown before it is read. The
  // button is live in all three cases, because resetFullname checks the value before it sends
  // anything.
  const { input, setInput, busy, resetFullname } = useEditName();
  return (
    <SafeAreaView style={styles.page} edges={["top", "bottom"]}>
      <TopBar title="Edit Fullname " tone="white" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <KeyboardDismissArea style={styles.body}>
          <View style={styles.card}>
            <Text style={styles.heading}>Change Fullname</Text>
            <BorderedInput
              accessibilityLabel="Full name"
              value={input}
              onChangeText={setInput}
              autoCapitalize="words"
              autoComplete="name"
              cursorColor={COLORS.maincolor}
              selectionColor={COLORS.maincolor}
            />
            <Pressable accessibilityRole="button" onPress={resetFullname}>
              <Text style={formStyles.customButton}>Change Fullname </Text>
            </Pressable>
          </View>
        </KeyboardDismissArea>
      </ScrollView>
      <Loader visible={busy} />
    </SafeAreaView>
  );
}

/**
 * flexGrow on both scroll and body stretches KeyboardDismissArea over the free height below the
 * card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.lightWhite },
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, padding: 16 },
  card: { backgroundColor: TONES.card, borderRadius: 14, padding: 18 },
  heading: { fontSize: 20, fontWeight: "bold", color: COLORS.black, marginBottom: 16 },
});
