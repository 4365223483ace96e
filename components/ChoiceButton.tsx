import { Pressable, StyleSheet, Text } from "react-native";

import { formStyles } from "@/theme";

import { chosenState } from "./chosenState";

export type ChoiceButtonProps = {
  label: string;
  /** The chosen button is drawn filled, the other outlined. */
  filled: boolean;
  /**
   * The pair stands for a choice (a payment source): the fill is announced as the button's state.
   * Left out where the fill only marks the button last pressed (an outcome dialog's Home and Retry).
   */
  choice?: boolean;
  onPress: () => void;
  /** Full width when alone on its row; otherwise one of two side by side. */
  wide?: boolean;
};

export function ChoiceButton({
  label,
  filled,
  choice = false,
  onPress,
  wide = false,
}: ChoiceButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      {...(choice ? chosenState(filled) : {})}
      onPress={onPress}
      style={wide ? styles.wide : styles.half}
    >
      <Text style={filled ? formStyles.customButton : formStyles.customButtonOnCancel}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  half: { width: "47%" },
  wide: { width: "100%" },
});
