/*
 * Opens a sheet in the phone build and checks that its panel ends at the keyboard's top edge,
 * whether the keyboard comes up after the sheet or before it. The panel's end is derived from the
 * bottom padding of the layer around it, so the layer must be placed in the window first.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, Text, TextInput } from "react-native";

import { hideKeyboard, placeInWindow, showKeyboard, windowHeight } from "@/jest/keyboard";

import { Sheet } from "./Sheet";

/** Where the sheet's panel ends: the layer's bottom edge less the room it gave the keyboard. */
function panelBottom(): number {
  const layer = screen.getByTestId("sheet-layer");
  return windowHeight() - Number(StyleSheet.flatten(layer.props.style).paddingBottom ?? 0);
}

function openSheet() {
  render(
    <Sheet visible title="Enter PIN">
      <Text>Enter your transaction PIN</Text>
      <TextInput aria-label="PIN" keyboardType="number-pad" />
    </Sheet>,
  );
  // The modal layer covers the whole window, edge to edge.
  placeInWindow(screen.getByTestId("sheet-layer"), 0, windowHeight());
}

describe("a sheet on Android with the keyboard", () => {
  // The second test ends with the keyboard still up, and the next test must start with it closed.
  afterEach(() => hideKeyboard());

  it("keeps its panel, and the field in it, above the keyboard while it is up", () => {
    openSheet();
    expect(panelBottom()).toBe(windowHeight());
    showKeyboard(280);
    expect(panelBottom()).toBe(windowHeight() - 280);
    expect(screen.getByLabelText("PIN")).toBeOnTheScreen();
    hideKeyboard();
    expect(panelBottom()).toBe(windowHeight());
  });

  it("opened while the keyboard is up (from a form's field), sits above it at once", () => {
    showKeyboard(300);
    // The layer mounts after the keyboard has come up, so its room comes from the keyboard's
    // current metrics at the first measurement, with no show event.
    openSheet();
    expect(panelBottom()).toBe(windowHeight() - 300);
  });
});
