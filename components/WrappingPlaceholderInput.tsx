import type { Ref } from "react";
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type ColorValue,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from "react-native";

export type WrappingPlaceholderInputProps = Omit<TextInputProps, "style" | "placeholder"> & {
  ref?: Ref<TextInput>;
  placeholder: string;
  placeholderTextColor: ColorValue;
  /** The field's own style (border, fill, font); its height is the least it takes. */
  style: StyleProp<TextStyle>;
  /** Placement of the field among its neighbours. */
  containerStyle?: StyleProp<ViewStyle>;
};

const FONT_KEYS = ["fontSize", "fontWeight", "fontFamily", "letterSpacing"] as const;

const numberOr = (...values: unknown[]) =>
  values.find((value): value is number => typeof value === "number") ?? 0;

/** The placeholder's text style: the field's font, and its padding and border at the sides. */
function placeholderFont(field: TextStyle): TextStyle {
  const font = Object.fromEntries(
    FONT_KEYS.flatMap((key) => (field[key] === undefined ? [] : [[key, field[key]]])),
  ) as TextStyle;
  const side = (padding: unknown, border: unknown) =>
    numberOr(padding, field.paddingHorizontal, field.padding) + numberOr(border, field.borderWidth);
  return {
    ...font,
    paddingLeft: side(field.paddingLeft, field.borderLeftWidth),
    paddingRight: side(field.paddingRight, field.borderRightWidth),
  };
}

/**
 * A one-line field whose placeholder wraps instead of being cut off: a field cannot wrap its
 * placeholder, and at a large font size a long one ("Mobile Number (e.g 080********)") runs
 * past its end. The field keeps its placeholder for screen readers, drawn transparent; the eye
 * reads the same words from a text in the field's font under it, which lines break as text does
 * and which makes the field taller when it needs more lines. It shows while the field is empty
 * and lets every tap through to the field.
 */
export function WrappingPlaceholderInput({
  ref,
  placeholder,
  placeholderTextColor,
  style,
  containerStyle,
  ...input
}: WrappingPlaceholderInputProps) {
  const field = StyleSheet.flatten(style) ?? {};
  const font = placeholderFont(field);
  const empty = !input.value;
  return (
    <View style={[styles.box, { minHeight: field.height ?? field.minHeight }, containerStyle]}>
      <TextInput
        {...input}
        ref={ref}
        placeholder={placeholder}
        placeholderTextColor="transparent"
        style={[style, styles.fill]}
      />
      {empty ? (
        <Text
          aria-hidden
          pointerEvents="none"
          style={[font, styles.placeholder, { color: placeholderTextColor }]}
        >
          {placeholder}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: "center" },
  // The field covers the whole box, however many lines the placeholder takes.
  fill: { position: "absolute", top: 0, left: 0, width: "100%", height: "100%", minHeight: 0 },
  placeholder: { paddingVertical: 8 },
});
