import { Pressable, StyleSheet, Text } from "react-native";

import { formStyles } from "@/theme";

export type ChoiceButtonProps = {
  label: string;
  /** The chosen button is drawn filled, the other outlined. */
  filled: boolean;
  onPress: () => void;
  /** Full width when alone on its row; otherwise one of two side by side. */
  wide?: boolean;
};

export function ChoiceButton({ label, filled, onPress, wide = false }: ChoiceButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-selected={filled}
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
