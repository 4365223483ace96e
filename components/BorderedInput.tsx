import { useState } from "react";
import { TextInput, type TextInputProps } from "react-native";

import { formStyles } from "@/theme";

/** A `customInput` field that takes the focus border while it has the focus. */
export function BorderedInput({ onFocus, onBlur, style, ...input }: TextInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      {...input}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[formStyles.customInput, focused && formStyles.inputFocused, style]}
    />
  );
}
