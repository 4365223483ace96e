/*
 * Draws the two input cards of a purchase form, one for the phone number and one for the network.
 * The cards hold no form values: the number, its change handler and the tile selection come in as
 * props. A number from the contacts takes the same change handler as typing, and when a contact
 * leaves several candidates the sheet inside the phone card offers them.
 */
import type { ReactNode, RefObject } from "react";
import { Image, Pressable, StyleSheet, Text, View, type TextInput } from "react-native";

import { WrappingPlaceholderInput } from "@/components/WrappingPlaceholderInput";

import { COLORS, formStyles, icons, MIN_TOUCH, TONES } from "@/theme";

import { ContactNumberSheet } from "./ContactNumberSheet";
import { NetworkTiles, type NetworkTilesProps } from "./NetworkTiles";
import { useContactNumber } from "./useContactNumber";

/**
 * Exported because VendingPage takes its page style from here; a change to `page` reaches the
 * screens built on it.
 */
export const vendingStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.lightWhite },
  card: { backgroundColor: TONES.card, borderRadius: 14, padding: 16, marginBottom: 16 },
});

export type PhoneCardProps = {
  /**
   * Taken out of the props before the rest is spread, since it goes to the input as its `ref`.
   */
  inputRef: RefObject<TextInput | null>;
  value: string;
  /**
   * Receives typed text and also the number that comes from the contacts, so it must accept a
   * whole number at once.
   */
  onChangeText: (text: string) => void;
  onSubmitEditing?: () => void;
  /**
   * Limits typing in the input; the contacts hook is not given it.
   */
  maxLength?: number;
  /** Shown under the number (the recent numbers). */
  children?: ReactNode;
};

/**
 * The beneficiary's number, with the contacts button beside it: a number picked from the contacts
 * is typed in for the person, in local form. Where the platform has no contact picker (most
 * browsers) the button is not shown.
 */
export function PhoneCard({ inputRef, children, ...input }: PhoneCardProps) {
  const contacts = useContactNumber(input.onChangeText);
  // The caller's props are spread first, so the fixed label, keyboard and style settings after
  // them win.
  return (
    <View style={vendingStyles.card}>
      <Text style={formStyles.fieldLabel}>Enter Phone number</Text>
      <View style={styles.phoneRow}>
        <WrappingPlaceholderInput
          {...input}
          ref={inputRef}
          aria-label="Enter Phone number"
          keyboardType="number-pad"
          autoComplete="off"
          autoCorrect={false}
          placeholder="Mobile Number (e.g 080********)"
          placeholderTextColor={TONES.placeholder}
          style={formStyles.customInput}
          containerStyle={styles.phoneInput}
        />
        {contacts.available ? (
          <Pressable
            role="button"
            aria-label="Contacts"
            onPress={contacts.pick}
            style={styles.userButton}
          >
            <Image source={icons.user} style={styles.userIcon} />
          </Pressable>
        ) : null}
      </View>
      {children}
      <ContactNumberSheet
        numbers={contacts.choices}
        onChoose={contacts.choose}
        onClose={contacts.dismiss}
      />
    </View>
  );
}

/** The network tiles under their "Pick Network" label. */
export function NetworkCard(props: NetworkTilesProps) {
  return (
    <View style={vendingStyles.card}>
      <Text style={formStyles.fieldLabel}>Pick Network</Text>
      <NetworkTiles {...props} />
    </View>
  );
}

/**
 * `minWidth: 0` lets the field shrink in a browser, where a flex item otherwise stays as wide as
 * its content and could push the button out of the row.
 */
const styles = StyleSheet.create({
  phoneRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  phoneInput: { flex: 1, minWidth: 0 },
  userButton: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    backgroundColor: COLORS.maincolorLight,
    alignItems: "center",
    justifyContent: "center",
  },
  userIcon: { width: 22, height: 22, tintColor: COLORS.maincolor },
});
