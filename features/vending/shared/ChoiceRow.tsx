import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from "react-native";

import { COLORS, icons, MIN_TOUCH, TONES } from "@/theme";

export type ChoiceRowProps = {
  /** The accessible name: what the row chooses, then what it shows. */
  label: string;
  text: string;
  picture?: ImageSourcePropType;
  /** Grey while nothing is chosen yet. */
  placeholder?: boolean;
  onPress: () => void;
};

/** A row that opens a picker: the chosen thing's picture and name, and a down chevron. */
export function ChoiceRow({ label, text, picture, placeholder = false, onPress }: ChoiceRowProps) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.row}>
      {picture ? <Image source={picture} style={styles.picture} /> : null}
      <Text style={[styles.text, placeholder && styles.placeholder]}>{text}</Text>
      <Image source={icons.chevronDown} style={styles.chevron} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: MIN_TOUCH,
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: TONES.fieldEdge,
  },
  picture: { width: 40, height: 40, borderRadius: 20 },
  text: { flex: 1, fontSize: 15, fontWeight: "600", color: COLORS.black },
  placeholder: { color: TONES.placeholder },
  chevron: { width: 22, height: 22, tintColor: COLORS.black },
});
