/*
 * Lays out the cable-TV form and keeps no state of its own: values, check results and handlers
 * come from `useCable`, and the markup passes them on. The first card holds the provider, the
 * second the decoder number with its check result, the recent decoders and the package. Both
 * pickers hang on the one `picker` value, so they cannot be visible together. Continue goes to the
 * hook, which decides between a toast, a decoder check and an order; an order then reaches the
 * page through `layers` and `busy`.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { HR } from "@/components/HR";
import { KeyboardDismissArea } from "@/components/KeyboardDismissArea";
import { PlanSelection } from "@/components/PlanSelection";
import { ProviderSelection } from "@/components/ProviderSelection";
import { COLORS, formStyles, iconFor, TONES } from "@/theme";

import { RecentBeneficiaries } from "../recents/RecentBeneficiaries";
import { CheckRow } from "../shared/CheckRow";
import { ChoiceRow } from "../shared/ChoiceRow";
import { vendingStyles } from "../shared/PhoneCard";
import { VendingPage } from "../shared/VendingPage";
import { useCable } from "./useCable";

/** "/cable": a cable-TV package for a decoder, paid from the wallet. */
export function Cable() {
  // Call the hook once here and hand its parts down; a second call would create a separate form
  // with its own number, package and purchase flow.
  const cable = useCable();
  const { display } = cable;
  // Focus wins over a failed check. A number answered "notFound" shows the main colour while it is
  // being edited and turns red once the field is left; that blur asks nothing again, because the
  // hook only checks on blur when the display is "hidden" or "unchecked".
  const borderColor = cable.focused
    ? COLORS.maincolor
    : display.kind === "notFound"
      ? COLORS.red
      : TONES.fieldEdge;
  // With taps set to "handled", a row in the scroll view reacts to the first tap while the
  // keyboard is open. The bottom bar and both pickers sit outside the scroll view, so they do not
  // move with its content.
  return (
    <VendingPage title="Cable Tv Subscription" layers={cable.layers} busy={cable.busy}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <KeyboardDismissArea>
          <View style={vendingStyles.card}>
            <Text style={formStyles.fieldLabel}>Select Provider</Text>
            <ChoiceRow
              label={`Select Provider ${cable.provider.text}`}
              text={cable.provider.text}
              picture={iconFor(cable.provider.icon)}
              onPress={() => cable.onOpenPicker("provider")}
            />
            <View style={styles.rule}>
              <HR color={TONES.divider} marginVertical={14} />
            </View>
            <View style={styles.notice}>
              <Text style={styles.noticeTitle}>{"Notice  !!!"}</Text>
              <Text style={styles.noticeText}>
                Please make sure your decoder is on for it to syncronize immediately
              </Text>
            </View>
          </View>

          <View style={vendingStyles.card}>
            <Text style={formStyles.fieldLabel}>Decoder Number</Text>
            <TextInput
              aria-label="Decoder Number"
              value={cable.decoderNumber}
              onChangeText={cable.onDecoderChange}
              onFocus={cable.onDecoderFocus}
              onBlur={cable.onDecoderBlur}
              keyboardType="number-pad"
              autoComplete="off"
              autoCorrect={false}
              style={[styles.decoderInput, { borderColor }]}
            />
            <CheckRow
              display={display}
              subject="decoder number"
              onCheckAgain={cable.onCheckAgain}
            />
            <RecentBeneficiaries
              kind="cable"
              title="Recent decoders"
              recents={cable.recents}
              onUse={cable.onRecentUse}
              onRemove={cable.onRecentRemove}
            />

            <Text style={[formStyles.fieldLabel, styles.packageLabel]}>Select Package</Text>
            <ChoiceRow
              label={`Select Package ${cable.packageText}`}
              text={cable.packageText}
              placeholder={!cable.packageChosen}
              onPress={() => cable.onOpenPicker("package")}
            />
          </View>
        </KeyboardDismissArea>
      </ScrollView>

      <View style={styles.bottomBar}>
        <Pressable role="button" aria-label="Continue" onPress={cable.onContinue}>
          <Text style={formStyles.customButton}>Continue</Text>
        </Pressable>
      </View>

      <ProviderSelection
        isVisible={cable.picker === "provider"}
        headline="Select Decoder"
        data={cable.providers}
        onCancel={cable.onClosePicker}
        itemSelected={cable.onProviderPick}
      />
      <PlanSelection
        isVisible={cable.picker === "package"}
        headline="Select Package"
        data={cable.packages}
        onCancel={cable.onClosePicker}
        itemSelected={cable.onPackagePick}
      />
    </VendingPage>
  );
}

/**
 * The 120 of bottom padding lets the last row scroll clear of the absolutely placed bar, which
 * would otherwise cover it. In `decoderInput` the shared input style is spread first so that the
 * values after it win; the border colour is added at render.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 120 },
  rule: { paddingTop: 14 },
  notice: { backgroundColor: COLORS.maincolor, borderRadius: 12, padding: 14 },
  noticeTitle: { color: TONES.onMain, fontWeight: "bold", fontSize: 15, marginBottom: 4 },
  noticeText: { color: TONES.onMain, fontSize: 14, lineHeight: 20 },
  decoderInput: {
    ...formStyles.customInput,
    borderWidth: 1,
    fontSize: 22,
    fontWeight: "bold",
    letterSpacing: 1,
  },
  packageLabel: { marginTop: 18 },
  bottomBar: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingBottom: 20,
    backgroundColor: TONES.card,
    borderTopWidth: 1,
    borderTopColor: TONES.divider,
  },
});
