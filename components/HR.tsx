import { type DimensionValue, View } from "react-native";

import { COLORS } from "@/theme";

export type HRProps = {
  /** Bar colour; the brand blue when left out. */
  color?: string;
  /** "100%" when left out; a number is points. */
  width?: DimensionValue;
  /** Bar height in points. */
  thickness?: number;
  marginVertical?: number;
};

/** A horizontal rule, centred, drawn 2 points above its place. */
export function HR({
  color = COLORS.maincolor,
  width = "100%",
  thickness = 1,
  marginVertical = 0,
}: HRProps) {
  return (
    <View
      testID="hr"
      style={{
        alignSelf: "center",
        backgroundColor: color,
        width,
        height: thickness,
        marginVertical,
        marginTop: -2,
      }}
    />
  );
}

export default HR;
