/*
 * Lays out a form of two fields and leaves their values, the checks and the submission to
 * `useBvn`; the only state kept here is which input has the focus. Each edit goes to the hook's
 * setters and comes back as the input's value. The button calls `validateBvn`, which either shows
 * a toast or sends the form, and the hook's `loading` makes the loader visible meanwhile.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { KeyboardDismissArea } from "@/components/KeyboardDismissArea";
import { Loader } from "@/components/Loader";
import { COLORS, formStyles, TONES } from "@/theme";

import { TopBar } from "../shared/TopBar";
import { useBvn } from "./useBvn";

/** "/bvn": the date of birth and the BVN, sent to the service for verification. */
export function Selection() {
  // Nothing in the hook empties the inputs, so what was typed is still there after a failed check
  // or submission.
  const { dob, setDob, bvn, setBvn, loading, validateBvn } = useBvn();
  // One value serves both inputs, so at most one has the focused style; null means neither.
  const [focused, setFocused] = useState<"dob" | "bvn" | null>(null);
  // "2024-04-30" fills the date's 10 characters exactly, so a space typed inside it leaves no room
  // for the last digit. The numeric keyboard is only a request to the platform and does not filter
  // pasted text, so the values may hold more than digits.
  return (
    <SafeAreaView style={styles.page} edges={["top", "bottom"]}>
      <TopBar title="Bvn Verification" tone="white" />
      <KeyboardDismissArea style={styles.body}>
        <View style={styles.card}>
          <Text style={styles.heading}>Bvn Verification</Text>
          <Text style={formStyles.fieldLabel}>
            {"Date Of Birth "}
            <Text style={styles.hint}>{"eg  : 2024-04-30"}</Text>
          </Text>
          <TextInput
            accessibilityLabel="Date Of Birth"
            value={dob}
            onChangeText={setDob}
            keyboardType="numeric"
            maxLength={10}
            onFocus={() => setFocused("dob")}
            onBlur={() => setFocused(null)}
            style={[formStyles.customInput, focused === "dob" && formStyles.inputFocused]}
          />
          <Text style={[formStyles.fieldLabel, styles.secondLabel]}>Enter your bvn</Text>
          <TextInput
            accessibilityLabel="Enter your bvn"
            value={bvn}
            onChangeText={setBvn}
            keyboardType="numeric"
            maxLength={11}
            onFocus={() => setFocused("bvn")}
            onBlur={() => setFocused(null)}
            style={[formStyles.customInput, focused === "bvn" && formStyles.inputFocused]}
          />
          <Pressable accessibilityRole="button" onPress={validateBvn}>
            <Text style={formStyles.customButton}>Verify Bvn</Text>
          </Pressable>
        </View>
      </KeyboardDismissArea>
      <Loader visible={loading} />
    </SafeAreaView>
  );
}

/**
 * Only what is particular to this page; the inputs, their labels and the button take their looks
 * from the shared `formStyles`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.lightWhite },
  body: { flex: 1, padding: 16 },
  card: { backgroundColor: TONES.card, borderRadius: 14, padding: 18 },
  heading: { fontSize: 20, fontWeight: "bold", color: COLORS.black, marginBottom: 16 },
  hint: { color: TONES.danger, fontWeight: "bold" },
  secondLabel: { marginTop: 16 },
});
