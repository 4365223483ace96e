/*
 * Lays out the airtime form and leaves its state and decisions to useAirtime. Values flow from the
 * hook into the phone, network and amount cards, and each edit or press goes back through one of
 * its handlers. The keyboard's submit key in either field and the Pay button share one handler,
 * while tiles and presets have their own. The hook also supplies the layers and the busy flag,
 * which go to the page frame around the form.
 */
import { useRef } from "react";
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { chosenState } from "@/components/chosenState";
import { KeyboardAvoidingView } from "@/components/keyboard";
import { KeyboardDismissArea } from "@/components/KeyboardDismissArea";
import { COLORS, formStyles, MIN_TOUCH, TONES } from "@/theme";

import { RecentBeneficiaries } from "../recents/RecentBeneficiaries";
import { NetworkCard, PhoneCard, vendingStyles } from "../shared/PhoneCard";
import { VendingPage } from "../shared/VendingPage";
import { PRESETS } from "./airtimeRules";
import { useAirtime } from "./useAirtime";

/**
 * Cuts the presets into three rows of three. The slices end at index 9, so a tenth preset needs
 * another row here before it shows. The values must differ from each other, because they serve as
 * the keys of the buttons and, joined, of the rows.
 */
const PRESET_ROWS = [PRESETS.slice(0, 3), PRESETS.slice(3, 6), PRESETS.slice(6, 9)];

/** "/butAirtime2": airtime for a Nigerian number, paid from the wallet. */
export function DataEntry() {
  // Created here because two sides need the same field: the phone card attaches the ref to its
  // input, and the hook receives it to reach that input.
  const phoneField = useRef<TextInput>(null);
  const airtime = useAirtime(phoneField);
  // The keyboard avoidance is switched on for Android alone and works by shrinking the height of
  // the form. With keyboardShouldPersistTaps set to "handled", a tap on a tile, a preset or Pay
  // works while the keyboard is open; by default the first tap would only close the keyboard.
  return (
    <VendingPage title="Buy Airtime" layers={airtime.layers} busy={airtime.busy}>
      <KeyboardAvoidingView
        style={vendingStyles.page}
        enabled={Platform.OS === "android"}
        behavior="height"
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <KeyboardDismissArea>
            <PhoneCard
              inputRef={phoneField}
              value={airtime.phone}
              onChangeText={airtime.onPhoneChange}
              onSubmitEditing={airtime.onPay}
            >
              <RecentBeneficiaries
                kind="airtime"
                title="Recent numbers"
                recents={airtime.recents}
                onUse={airtime.onRecentUse}
                onRemove={airtime.onRecentRemove}
              />
            </PhoneCard>
            <NetworkCard
              tiles={airtime.tiles}
              selectedId={airtime.networkId}
              onPress={airtime.onTilePress}
            />

            <View style={vendingStyles.card}>
              <Text style={formStyles.fieldLabel}>Amount</Text>
              {PRESET_ROWS.map((row) => (
                <View key={row.join("-")} style={styles.presetRow}>
                  {row.map((value) => {
                    // Compares with the preset the hook remembers, not with the amount field.
                    // After a press on 150 and an edit to 175, the 150 button therefore stays
                    // highlighted.
                    const highlighted = airtime.preset === value;
                    // The visible text is split so that the naira sign can be smaller, and the
                    // label gives the button one whole name such as "₦150". When the preset is not
                    // highlighted, the condition puts false into the style array, which React
                    // Native skips.
                    return (
                      <Pressable
                        key={value}
                        role="button"
                        aria-label={`₦${value}`}
                        {...chosenState(highlighted)}
                        onPress={() => airtime.onPresetPress(value)}
                        style={[styles.preset, highlighted && styles.presetHighlighted]}
                      >
                        <Text style={[styles.presetText, highlighted && styles.highlightedText]}>
                          <Text style={styles.naira}>₦</Text>
                          {value}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              ))}
              <View style={styles.amountRow}>
                <Text style={styles.amountSign}>₦</Text>
                <TextInput
                  aria-label="Amount"
                  value={airtime.amount}
                  onChangeText={airtime.onAmountChange}
                  onSubmitEditing={airtime.onPay}
                  keyboardType="numeric"
                  placeholder="50-50,000"
                  placeholderTextColor={TONES.placeholder}
                  style={styles.amountInput}
                />
                <Pressable
                  role="button"
                  aria-label="Pay"
                  onPress={airtime.onPay}
                  style={styles.payButton}
                >
                  <Text style={styles.payText}>Pay</Text>
                </Pressable>
              </View>
            </View>
          </KeyboardDismissArea>
        </ScrollView>
      </KeyboardAvoidingView>
    </VendingPage>
  );
}

/**
 * Three presets of 31% fill 93% of a row, and space-between splits the other 7% into two gaps of
 * 3.5%. The highlight changes only colours: each preset already has a border of width 1, so
 * nothing shifts when one is selected.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  presetRow: { flexDirection: "row", justifyContent: "space-between", marginBottom: 10 },
  preset: {
    width: "31%",
    minHeight: MIN_TOUCH,
    justifyContent: "center",
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.maincolorLight,
    alignItems: "center",
  },
  presetHighlighted: { borderColor: COLORS.maincolor },
  presetText: { fontSize: 15, fontWeight: "600", color: COLORS.black },
  highlightedText: { color: COLORS.maincolor },
  naira: { fontSize: 12 },
  amountRow: { flexDirection: "row", alignItems: "center", marginTop: 10, gap: 8 },
  amountSign: { fontSize: 20, fontWeight: "bold", color: COLORS.black },
  // A field's own width on the web is some 20 characters: without minWidth 0 it pushed "Pay" out.
  amountInput: {
    flex: 1,
    minWidth: 0,
    minHeight: MIN_TOUCH,
    fontSize: 18,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray3,
    color: TONES.input,
  },
  payButton: {
    minHeight: MIN_TOUCH,
    justifyContent: "center",
    backgroundColor: COLORS.maincolor,
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 8,
  },
  payText: { color: TONES.onDark, fontWeight: "bold" },
});
