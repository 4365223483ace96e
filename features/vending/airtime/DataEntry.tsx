/*
 * Draws the airtime form and keeps no form state of its own: values, tiles and handlers come from
 * useAirtime, and the inputs are controlled by what that hook returns. Text flows up through
 * onPhoneChange and onAmountChange and comes back down as phone and amount. Tapping a preset,
 * submitting from the keyboard and pressing Pay all lead into the hook's one submit step, and so
 * does a network tile once its service entry is found. That step either shows a toast or starts
 * the purchase flow, whose layers are drawn here after the form.
 */
import { useRouter } from "expo-router";
import { useRef } from "react";
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Loader } from "@/components/Loader";
import { COLORS, formStyles, icons } from "@/theme";

import { PurchaseFlowLayers } from "../flow/PurchaseFlowLayers";
import { NetworkTiles } from "../shared/NetworkTiles";
import { VendingHeader } from "../shared/VendingHeader";
import { PRESETS } from "./airtimeRules";
import { useAirtime } from "./useAirtime";

/**
 * Cuts the nine presets into three rows of three: 50, 100, 150, then 200, 250, 300, then 350, 500,
 * 1000. The slice bounds are fixed, so a tenth preset would not be drawn until another slice is
 * added.
 */
const PRESET_ROWS = [PRESETS.slice(0, 3), PRESETS.slice(3, 6), PRESETS.slice(6, 9)];

/** "/butAirtime2": airtime for a Nigerian number, paid from the wallet. */
export function DataEntry() {
  const router = useRouter();
  // Created here because the input is drawn here, but used by the hook, which focuses the field
  // when a submit finds the phone number empty.
  const phoneField = useRef<TextInput>(null);
  // Because the phone input shows the hook's value, typed text appears already filtered: pasting
  // "0803 123 4567" leaves "08031234567" in the field.
  const airtime = useAirtime(phoneField);
  // With "handled", a tap on a button works at once while the keyboard is open, and a tap on empty
  // space reaches the outer touchable, which closes the keyboard. That touchable takes exactly one
  // child, hence the plain View around the cards, and accessible={false} keeps it from merging
  // them into a single element for screen readers. The loader covers both the wait for a first
  // catalogue and a busy purchase flow.
  return (
    <SafeAreaView style={styles.page} edges={["top", "bottom"]}>
      <VendingHeader title="Buy Airtime" onBack={() => router.navigate("/dashboard")} />
      <KeyboardAvoidingView
        style={styles.page}
        enabled={Platform.OS === "android"}
        behavior="height"
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
            <View>
              <View style={styles.card}>
                <Text style={formStyles.fieldLabel}>Enter Phone number</Text>
                <View style={styles.phoneRow}>
                  <TextInput
                    ref={phoneField}
                    aria-label="Enter Phone number"
                    value={airtime.phone}
                    onChangeText={airtime.onPhoneChange}
                    onSubmitEditing={airtime.onPay}
                    keyboardType="number-pad"
                    autoComplete="off"
                    autoCorrect={false}
                    placeholder="Mobile Number (e.g 080********)"
                    style={[formStyles.customInput, styles.phoneInput]}
                  />
                  {/* Picking a number from the contacts is not offered yet. */}
                  <Pressable role="button" aria-label="Contacts" style={styles.userButton}>
                    <Image source={icons.user} style={styles.userIcon} />
                  </Pressable>
                </View>
              </View>

              <View style={styles.card}>
                <Text style={formStyles.fieldLabel}>Pick Network</Text>
                <NetworkTiles
                  tiles={airtime.tiles}
                  selectedId={airtime.networkId}
                  onPress={airtime.onTilePress}
                />
              </View>

              <View style={styles.card}>
                <Text style={formStyles.fieldLabel}>Amount</Text>
                {PRESET_ROWS.map((row) => (
                  <View key={row.join("-")} style={styles.presetRow}>
                    {row.map((value) => {
                      // Compares with the preset last pressed, which the hook keeps apart from the
                      // amount text, so typing 200 by hand highlights nothing.
                      const highlighted = airtime.preset === value;
                      // A press fills the amount and submits in one go: with a full number and a
                      // network chosen, pressing 500 starts the order without Pay.
                      return (
                        <Pressable
                          key={value}
                          role="button"
                          aria-label={`₦${value}`}
                          aria-selected={highlighted}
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
                    style={styles.amountInput}
                  />
                  <Pressable role="button" aria-label="Pay" onPress={airtime.onPay}>
                    <Text style={styles.payButton}>Pay</Text>
                  </Pressable>
                </View>
              </View>
            </View>
          </TouchableWithoutFeedback>
        </ScrollView>
      </KeyboardAvoidingView>
      <PurchaseFlowLayers layers={airtime.layers} />
      <Loader visible={airtime.busy} />
    </SafeAreaView>
  );
}

/**
 * The phone input's undefined width comes later in its style array than the shared input style, so
 * it cancels any width set there and flex: 1 can share the row with the 44-wide button. Three
 * presets at 31% take 93% of a row, and space-between splits the other 7% into two gaps. The Pay
 * label needs overflow: "hidden" for its rounded corners to clip the background of a Text on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.lightWhite },
  content: { padding: 16, paddingBottom: 40 },
  card: { backgroundColor: "white", borderRadius: 14, padding: 16, marginBottom: 16 },
  phoneRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  phoneInput: { flex: 1, width: undefined },
  userButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS.maincolorLight,
    alignItems: "center",
    justifyContent: "center",
  },
  userIcon: { width: 22, height: 22, tintColor: COLORS.maincolor },
  presetRow: { flexDirection: "row", justifyContent: "space-between", marginBottom: 10 },
  preset: {
    width: "31%",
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
  amountInput: {
    flex: 1,
    fontSize: 18,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray3,
    color: "black",
  },
  payButton: {
    backgroundColor: COLORS.maincolor,
    color: "#ffffff",
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 8,
    overflow: "hidden",
    fontWeight: "bold",
  },
});
