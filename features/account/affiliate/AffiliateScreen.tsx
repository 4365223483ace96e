/*
 * Lays out the affiliate programme's page: introduction, benefits, and a card with one domain
 * field and its send button. The text and the sending come from useAffiliateRequest, so what is
 * typed goes through setDomain and returns as the field's value. Two refs, shared by the field's
 * focus handlers and the scroll view's layout handler, decide when the page scrolls to its end.
 */
import { useRef } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { BorderedInput } from "@/components/BorderedInput";
import { KeyboardAvoidingView } from "@/components/keyboard";
import { KeyboardDismissArea } from "@/components/KeyboardDismissArea";
import { TopBar } from "@/features/wallet/shared/TopBar";
import { COLORS, formStyles } from "@/theme";

import { AFFILIATE_INTRO, BENEFITS } from "./affiliateContent";
import { useAffiliateRequest } from "./useAffiliateRequest";

/** "/affliate": the affiliate programme, and a request for a site under the user's domain. */
export function Selection() {
  // The page starts below TopBar, not at the window's top. No offset is passed for that, because
  // the KeyboardAvoidingView used here measures itself in the window.
  return (
    <SafeAreaView style={styles.page} edges={["top", "bottom"]}>
      <TopBar title="Become website/app owner" tone="white" />
      <AffiliatePage />
    </SafeAreaView>
  );
}

/**
 * The page under the top bar. Its form ends it, low on a phone: the on-screen keyboard takes its
 * room from the page's bottom, and while the domain field has the focus the page keeps its end,
 * the field and "Send Request", in view above the keyboard.
 */
export function AffiliatePage() {
  const { domain, setDomain, requestAfliateWebsite } = useAffiliateRequest();
  const page = useRef<ScrollView>(null);
  // A ref and not state: no drawn output depends on it, and the layout handler reads the current
  // value without waiting for a render.
  const typing = useRef(false);
  const keepFormInView = () => {
    if (typing.current) page.current?.scrollToEnd({ animated: true });
  };
  // With "handled", a tap on the button while the keyboard is up presses it at once; by default
  // that first tap would only close the keyboard.
  return (
    <KeyboardAvoidingView testID="affiliate-page" behavior="padding" style={styles.fill}>
      <ScrollView
        ref={page}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
        // The keyboard's coming and going changes the page's height.
        onLayout={keepFormInView}
      >
        <KeyboardDismissArea style={styles.content}>
          <View style={styles.intro}>
            <Text style={styles.heading}>Join Our Affiliate Program!</Text>
            <Text style={styles.text}>{AFFILIATE_INTRO}</Text>
          </View>

          <View style={styles.card}>
            <Text style={styles.heading}>Benefits of Our Affiliate Program:</Text>
            {BENEFITS.map((benefit) => (
              <View key={benefit.label} style={styles.benefit}>
                <Text style={styles.label}>{benefit.label}</Text>
                <Text style={[styles.text, styles.benefitText]}>
                  <Text style={styles.bold}>{benefit.heading}</Text> {benefit.text}
                </Text>
              </View>
            ))}
          </View>

          <View style={styles.card}>
            <Text style={styles.heading}>Request Affliate website/app</Text>
            <Text style={formStyles.fieldLabel}>Enter Your domain name</Text>
            <BorderedInput
              accessibilityLabel="Enter Your domain name"
              value={domain}
              onChangeText={setDomain}
              autoCapitalize="none"
              autoCorrect={false}
              cursorColor={COLORS.maincolor}
              selectionColor={COLORS.maincolor}
              onFocus={() => {
                // Must be set before the call below, which does nothing while the flag is false.
                typing.current = true;
                // This scroll runs before the keyboard has taken its room; the layout that follows
                // shortens the view and scrolls again, so one focus can scroll twice.
                keepFormInView();
              }}
              onBlur={() => {
                // With the flag down, the layout caused by the keyboard leaving does not move the
                // page.
                typing.current = false;
              }}
            />
            <Pressable accessibilityRole="button" onPress={requestAfliateWebsite}>
              <Text style={formStyles.customButton}>Send Request</Text>
            </Pressable>
          </View>
        </KeyboardDismissArea>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * flexGrow on both scroll and content stretches a short page to the full height, yet lets a long
 * one grow past it and scroll; flex: 1 there would hold the content to the visible height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.lightWhite },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  content: { flexGrow: 1, padding: 16, gap: 16 },
  intro: { backgroundColor: COLORS.maincolorLight, borderRadius: 14, padding: 16, gap: 8 },
  card: { backgroundColor: "white", borderRadius: 14, padding: 16, gap: 10 },
  heading: { fontSize: 17, fontWeight: "bold", color: COLORS.black },
  text: { fontSize: 15, lineHeight: 22, color: COLORS.black },
  bold: { fontWeight: "bold" },
  benefit: { flexDirection: "row", gap: 6 },
  label: { fontSize: 15, lineHeight: 22, fontWeight: "bold", color: COLORS.maincolor },
  benefitText: { flex: 1 },
});
