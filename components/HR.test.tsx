/*
 * Pins the rule's resolved style, first with its defaults and then with all four properties given.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { HR } from "@/components/HR";
import { COLORS } from "@/theme";

/**
 * Flattening yields one plain object whether the style is an object or a nested array.
 */
const barStyle = () => StyleSheet.flatten(screen.getByTestId("hr").props.style);

describe("HR", () => {
  it("draws a 1-point brand-blue bar across the full width with no vertical margin by default", () => {
    render(<HR />);
    expect(barStyle()).toMatchObject({
      backgroundColor: COLORS.maincolor,
      width: "100%",
      height: 1,
      marginVertical: 0,
      marginTop: -2,
      alignSelf: "center",
    });
  });

  it("takes colour, width in points, thickness and vertical margin, keeping the raised top", () => {
    render(<HR color="#F0F0F0" width={120} thickness={3} marginVertical={8} />);
    // In React Native marginTop wins over marginVertical, so the top stays at -2 while the bottom
    // gets 8.
    expect(barStyle()).toMatchObject({
      backgroundColor: "#F0F0F0",
      width: 120,
      height: 3,
      marginVertical: 8,
      marginTop: -2,
    });
  });
});
