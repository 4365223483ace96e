import { StyleSheet, Text, View, type TextInputProps } from "react-native";

import { BorderedInput } from "@/components/BorderedInput";
import { formStyles, TONES } from "@/theme";

import { emailKeyboard } from "./emailKeyboard";

type FormFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  labelStyle?: TextInputProps["style"];
  /** An e-mail address: the e-mail keyboard, the text kept exactly as typed. */
  email?: boolean;
} & Pick<
  TextInputProps,
  "placeholder" | "secureTextEntry" | "keyboardType" | "autoCapitalize" | "maxLength" | "testID"
>;

/** A label over a `customInput` field that takes the focus border while focused. No autofill. */
export function FormField({ label, labelStyle, email = false, ...input }: FormFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={[formStyles.fieldLabel, labelStyle]}>{label}</Text>
      <BorderedInput
        {...input}
        {...(email ? emailKeyboard : null)}
        accessibilityLabel={label.trim()}
        autoComplete="off"
        autoCorrect={false}
        placeholderTextColor={TONES.placeholder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
});
