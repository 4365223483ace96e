/*
 * Checks the two copies of the placeholder that the field carries: a visible text for the eye and
 * a transparent one for screen readers. Queries skip hidden elements by default, so the same words
 * are looked up with and without `includeHiddenElements` to tell what is drawn from what is
 * announced.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { StyleSheet } from "react-native";

import { WrappingPlaceholderInput } from "@/components/WrappingPlaceholderInput";

const HINT = "Mobile Number (e.g 080********)";
const FIELD = {
  height: 60,
  borderWidth: 1,
  paddingHorizontal: 10,
  fontSize: 15,
  fontWeight: "bold",
} as const;

/**
 * Holds the value in state because the drawn placeholder depends on the `value` prop: without a
 * re-render after typing it would never go away.
 */
function Phone() {
  const [phone, setPhone] = useState("");
  return (
    <WrappingPlaceholderInput
      aria-label="Enter Phone number"
      value={phone}
      onChangeText={setPhone}
      placeholder={HINT}
      placeholderTextColor="#767676"
      style={FIELD}
    />
  );
}

describe("a field whose placeholder wraps", () => {
  it("draws the placeholder as text in the field's font, hidden from screen readers", () => {
    render(<Phone />);
    const drawn = screen.getByText(HINT, { includeHiddenElements: true });
    expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({
      fontSize: 15,
      fontWeight: "bold",
      // The field's padding and its border: the words start where typed text starts.
      paddingLeft: 11,
      paddingRight: 11,
      color: "#767676",
    });
    // The default query leaves out aria-hidden elements, so finding nothing proves the drawn text
    // is not announced a second time.
    expect(screen.queryByText(HINT)).toBeNull();
  });

  it("keeps the field's own placeholder for screen readers, drawn transparent", () => {
    render(<Phone />);
    const field = screen.getByLabelText("Enter Phone number");
    expect(field.props.placeholder).toBe(HINT);
    expect(field.props.placeholderTextColor).toBe("transparent");
  });

  it("takes the placeholder away once something is typed, and brings it back when emptied", () => {
    render(<Phone />);
    const field = screen.getByLabelText("Enter Phone number");
    fireEvent.changeText(field, "0803");
    expect(screen.queryByText(HINT, { includeHiddenElements: true })).toBeNull();
    fireEvent.changeText(field, "");
    expect(screen.getByText(HINT, { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
