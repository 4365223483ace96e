/*
 * Draws the referral page: a banner that becomes a copy button, an e-mail field with its send
 * button, and a loading overlay. The view holds no state of its own; text, busy flag and link come
 * from the hook, and typing or presses go back to it. The banner depends on the link load, the
 * form does not, so an invitation can go out even when no link came.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { BorderedInput } from "@/components/BorderedInput";
import { KeyboardDismissArea } from "@/components/KeyboardDismissArea";
import { Loader } from "@/components/Loader";
import { emailKeyboard } from "@/features/auth/shared/emailKeyboard";
import { TopBar } from "@/features/wallet/shared/TopBar";
import { COLORS, formStyles, TONES } from "@/theme";

import { useReferral } from "./useReferral";

const banner = require("@/assets/icons/refer.png");

/** "/refferal": an invitation by e-mail to someone the user wants to refer. */
export function Refferal() {
  // `referralLink` is null while the link loads, after a failed load and when the answer held
  // none, so one null check covers all three cases and `copyLink` gets a string.
  const { email, setEmail, busy, sendInvitation, referralLink, copyLink } = useReferral();
  // Built once and used in both branches, so the banner looks the same whether or not it can be
  // pressed.
  const picture = <Image source={banner} resizeMode="cover" style={styles.banner} />;
  // With "handled", a press on the send button works at the first tap while the keyboard is up; by
  // default that tap would only close the keyboard. `Loader` stands outside the scroll view, so it
  // does not move with the content.
  return (
    <SafeAreaView style={styles.page} edges={["top", "bottom"]}>
      <TopBar title="Refer Someone to us" tone="white" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <KeyboardDismissArea style={styles.body}>
          {/* The banner offers the user's link: it copies it once the service has given it. */}
          {referralLink === null ? (
            picture
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy your referral link"
              onPress={() => copyLink(referralLink)}
            >
              {picture}
            </Pressable>
          )}
          <View style={styles.card}>
            <Text style={styles.text}>
              Send invitation message to the person you want to refer to us via email
            </Text>
            <Text style={[formStyles.fieldLabel, styles.label]}>Enter Referal email address</Text>
            <BorderedInput
              accessibilityLabel="Enter Referal email address"
              value={email}
              onChangeText={setEmail}
              {...emailKeyboard}
              autoCapitalize="none"
              autoComplete="email"
              autoCorrect={false}
              cursorColor={COLORS.maincolor}
              selectionColor={COLORS.maincolor}
            />
            <Pressable accessibilityRole="button" onPress={sendInvitation}>
              <Text style={formStyles.customButton}>Send Invitation</Text>
            </Pressable>
          </View>
        </KeyboardDismissArea>
      </ScrollView>
      <Loader visible={busy} />
    </SafeAreaView>
  );
}

/**
 * `flexGrow` on both `scroll` and `body` stretches short content to the full height, yet lets
 * taller content scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.lightWhite },
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, padding: 16, gap: 16 },
  banner: { width: "100%", height: 100, borderRadius: 16 },
  card: { backgroundColor: TONES.card, borderRadius: 14, padding: 18 },
  text: { fontSize: 15, lineHeight: 22, color: COLORS.black, marginBottom: 16 },
  label: { fontWeight: "bold" },
});
