import { Pressable, Text } from "react-native";

import { formStyles } from "@/theme";

/** The main action: the `customButton` style sits on the label, which fills the button. */
export function FormButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text style={formStyles.customButton}>{label}</Text>
    </Pressable>
  );
}
