/*
 * Draws the electricity form as three cards, for the company and meter type, the meter number, and
 * the amount, with the company picker beside them. It keeps no state of its own: useElectricity
 * supplies the values and handlers, and every press or edit goes back to that hook, whose next
 * values redraw the form. The payment dialogs are handed to VendingPage as layers, together with
 * the token row to show on delivery. The accessible labels matter beyond accessibility, because
 * the screen's tests find its controls by them.
 */
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";

import { chosenState } from "@/components/chosenState";
import { HR } from "@/components/HR";
import { KeyboardAvoidingView } from "@/components/keyboard";
import { KeyboardDismissArea } from "@/components/KeyboardDismissArea";
import { WrappingPlaceholderInput } from "@/components/WrappingPlaceholderInput";
import { ProviderSelection } from "@/components/ProviderSelection";
import { COLORS, formStyles, iconFor, icons, MIN_TOUCH, TONES } from "@/theme";

import { RecentBeneficiaries } from "../recents/RecentBeneficiaries";
import { CheckRow } from "../shared/CheckRow";
import { ChoiceRow } from "../shared/ChoiceRow";
import { vendingStyles } from "../shared/PhoneCard";
import { VendingPage } from "../shared/VendingPage";
import { PRESET_AMOUNTS, presetLabel, type MeterTypeLabel } from "./electricityRules";
import { TokenRow } from "./TokenRow";
import { useElectricity } from "./useElectricity";

/**
 * Splits the six presets into 1000, 1500, 2000 and 2500, 3000, 5000. The bounds are fixed, so a
 * seventh preset would not be drawn until a slice covers it.
 */
const PRESET_ROWS = [PRESET_AMOUNTS.slice(0, 3), PRESET_AMOUNTS.slice(3, 6)];

/** "/electricity": a prepaid token or a postpaid bill for a meter, paid from the wallet. */
export function Electricity() {
  // The token row exists only when there is a token, so a postpaid or pending order shows none,
  // and it is told whether the success dialog is visible so that capture is blocked no longer than
  // needed. In the scroll view, "handled" lets a tap on a preset or on Pay work while the keyboard
  // is open, instead of being spent on closing it. Submitting the amount from the keyboard runs
  // the same handler as Pay, so both go through the same checks.
  const elec = useElectricity();
  return (
    <VendingPage
      title="Electricity"
      layers={elec.layers}
      busy={elec.busy}
      delivered={
        elec.token ? <TokenRow token={elec.token} visible={elec.layers.success.isVisible} /> : null
      }
    >
      <KeyboardAvoidingView
        style={vendingStyles.page}
        enabled={Platform.OS === "android"}
        behavior="height"
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <KeyboardDismissArea>
            <View style={vendingStyles.card}>
              <Text style={formStyles.fieldLabel}>Select Provider</Text>
              <ChoiceRow
                label={`Select Provider ${elec.company.text}`}
                text={elec.company.text}
                picture={iconFor(elec.company.icon)}
                onPress={elec.onOpenPicker}
              />
              <View style={styles.rule}>
                <HR color={TONES.divider} marginVertical={14} />
              </View>
              <View style={styles.toggles}>
                <TypeToggle label="Prepaid" chosen={elec.typeLabel} onPress={elec.onPrepaid} />
                <TypeToggle label="Postpaid" chosen={elec.typeLabel} onPress={elec.onPostpaid} />
              </View>
            </View>

            <View style={vendingStyles.card}>
              <Text style={formStyles.fieldLabel}>Meter Number</Text>
              <TextInput
                aria-label="Meter Number"
                value={elec.meterNumber}
                onChangeText={elec.onMeterChange}
                onFocus={elec.onMeterFocus}
                onBlur={elec.onMeterBlur}
                keyboardType="numeric"
                autoComplete="off"
                autoCorrect={false}
                placeholder="Enter Meter Number"
                placeholderTextColor={TONES.placeholder}
                style={[
                  styles.meterInput,
                  { borderColor: elec.focused ? COLORS.maincolor : TONES.fieldEdge },
                ]}
              />
              <CheckRow
                display={elec.display}
                subject="meter number"
                onCheckAgain={elec.onCheckAgain}
              />
              <RecentBeneficiaries
                kind="electricity"
                title="Recent meters"
                recents={elec.recents}
                onUse={elec.onRecentUse}
                onRemove={elec.onRecentRemove}
              />
            </View>

            <View style={vendingStyles.card}>
              <Text style={formStyles.fieldLabel}>Select Amount</Text>
              {PRESET_ROWS.map((row) => (
                <View key={row.join("-")} style={styles.presetRow}>
                  {row.map((value) => {
                    // Compared with the preset last pressed, not with the amount field: pressing
                    // ₦3000 and then typing 2750 leaves ₦3000 marked.
                    const marked = elec.preset === value;
                    // The sign and the number are separate texts so that they can differ in size;
                    // the label joins them again, as in "₦2000", giving the key one name for
                    // screen readers. The handler receives the number itself, not that label.
                    return (
                      <Pressable
                        key={value}
                        role="button"
                        aria-label={presetLabel(value)}
                        {...chosenState(marked)}
                        onPress={() => elec.onPresetPress(value)}
                        style={[styles.preset, marked && styles.presetMarked]}
                      >
                        <Text style={[styles.presetSign, marked && styles.markedText]}>₦</Text>
                        <Text style={[styles.presetText, marked && styles.markedText]}>
                          {value}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              ))}
              <View style={styles.amountRow}>
                <Text style={styles.amountSign}>₦</Text>
                <View style={styles.amountField}>
                  <WrappingPlaceholderInput
                    aria-label="Amount"
                    value={elec.amount}
                    onChangeText={elec.onAmountChange}
                    onSubmitEditing={elec.onPay}
                    keyboardType="numeric"
                    placeholder="50-50,000"
                    placeholderTextColor={TONES.placeholder}
                    style={styles.amountInput}
                  />
                  <HR color={COLORS.gray3} />
                </View>
                <Pressable role="button" aria-label="Pay" onPress={elec.onPay}>
                  <Text style={[formStyles.customButton, styles.pay]}>Pay</Text>
                </Pressable>
              </View>
            </View>
          </KeyboardDismissArea>
        </ScrollView>
      </KeyboardAvoidingView>

      <ProviderSelection
        isVisible={elec.pickerOpen}
        headline="Select Provider"
        data={elec.companies}
        onCancel={elec.onClosePicker}
        itemSelected={elec.onCompanyPick}
      />
    </VendingPage>
  );
}

/**
 * One of the two meter type buttons. It holds no selection itself but compares its label with the
 * chosen one, so exactly one of the pair is selected at a time and pressing it only reports to the
 * hook.
 */
function TypeToggle({
  label,
  chosen,
  onPress,
}: {
  label: MeterTypeLabel;
  /**
   * The same label type as the button's own, so a misspelt label is a type error rather than a
   * button that can never be selected.
   */
  chosen: MeterTypeLabel;
  onPress: () => void;
}) {
  // Drives the accessible state, the colours and the check badge together, so that they cannot
  // disagree.
  const selected = label === chosen;
  return (
    <Pressable
      role="button"
      aria-label={label}
      {...chosenState(selected)}
      onPress={onPress}
      style={[styles.toggle, selected && styles.toggleSelected]}
    >
      <Text style={[styles.toggleText, selected && styles.toggleTextSelected]}>{label}</Text>
      {selected ? <Image source={icons.check} style={styles.badge} /> : null}
    </Pressable>
  );
}

/**
 * Toggles and presets have a border in both states and change only its colour, so selecting one
 * does not shift the layout; the badge is positioned absolutely for the same reason. The meter
 * field gets its border colour where it is drawn, because that depends on focus, and its width
 * here after the spread so that it overrides the shared input style. In the amount row, minWidth 0
 * lets the field shrink beside the Pay button instead of pushing it out. MIN_TOUCH keeps the
 * toggles, presets and amount input from becoming too low to tap when their text is small.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  rule: { paddingTop: 14 },
  toggles: { flexDirection: "row", gap: 12 },
  toggle: {
    flex: 1,
    minHeight: MIN_TOUCH,
    justifyContent: "center",
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: TONES.fieldEdge,
    backgroundColor: TONES.fieldEdge,
    alignItems: "center",
  },
  toggleSelected: { borderColor: COLORS.maincolor, backgroundColor: COLORS.maincolorLight },
  toggleText: { fontSize: 15, fontWeight: "600", color: COLORS.black },
  toggleTextSelected: { color: COLORS.maincolor },
  badge: {
    position: "absolute",
    right: 6,
    bottom: 6,
    width: 16,
    height: 16,
    tintColor: COLORS.maincolor,
  },
  meterInput: { ...formStyles.customInput, borderWidth: 1 },
  presetRow: { flexDirection: "row", gap: 10, marginBottom: 10 },
  preset: {
    flex: 1,
    minHeight: MIN_TOUCH,
    justifyContent: "center",
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.maincolorLight,
    alignItems: "center",
    backgroundColor: TONES.card,
  },
  presetMarked: { borderColor: COLORS.maincolor },
  presetSign: { fontSize: 12, color: COLORS.black },
  presetText: { fontSize: 16, fontWeight: "bold", color: COLORS.black },
  markedText: { color: COLORS.maincolor },
  amountRow: { flexDirection: "row", alignItems: "center", gap: 10, marginTop: 6 },
  amountSign: { fontSize: 20, fontWeight: "bold", color: COLORS.black },
  amountField: { flex: 1, minWidth: 0 },
  amountInput: { minHeight: MIN_TOUCH, fontSize: 18, paddingVertical: 10, color: COLORS.black },
  pay: { marginTop: 0, paddingHorizontal: 28 },
});
