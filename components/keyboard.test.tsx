/*
 * Renders the keyboard-avoiding view, places it in the window, raises and lowers a keyboard, and
 * checks where the space left to its children ends. That edge is worked out from the rendered
 * style, so "padding" and "height" are judged by the same sum. The view has to be placed before an
 * edge is checked, because an unmeasured view gives no room.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, Text, TextInput, View } from "react-native";

import { hideKeyboard, placeInWindow, showKeyboard, windowHeight } from "@/jest/keyboard";

import { KeyboardAvoidingView } from "./keyboard";

/** The bottom edge, in the window, of what a room-making view leaves to its children. */
function contentBottom(y: number, height: number): number {
  const style = StyleSheet.flatten(screen.getByTestId("room").props.style);
  const paddingBottom = typeof style.paddingBottom === "number" ? style.paddingBottom : 0;
  // In "height" mode the style carries the shortened height. In a window 800 high, below a bar of
  // 96, the view shrinks from 704 to 404 under a keyboard of 300, and 96 + 404 = 500.
  const ownHeight = typeof style.height === "number" ? style.height : height;
  return y + ownHeight - paddingBottom;
}

describe("keyboard room", () => {
  it.each([
    ["a sheet's layer over the whole window", "padding", 0],
    ["a form below a top bar", "height", 96],
  ] as const)("%s ends where the keyboard begins", (_case, behavior, top) => {
    render(
      <View style={{ flex: 1 }}>
        <KeyboardAvoidingView testID="room" behavior={behavior} style={{ flex: 1 }}>
          <Text>Amount</Text>
          <TextInput aria-label="Amount" />
        </KeyboardAvoidingView>
      </View>,
    );
    const height = windowHeight() - top;
    placeInWindow(screen.getByTestId("room"), top, height);
    expect(contentBottom(top, height)).toBe(windowHeight());

    showKeyboard(300);
    expect(contentBottom(top, height)).toBe(windowHeight() - 300);

    // Another layout of the keyboard (the emoji panel, then a shorter one) takes what it covers.
    for (const keyboard of [380, 260]) {
      showKeyboard(keyboard);
      expect(contentBottom(top, height)).toBe(windowHeight() - keyboard);
    }

    hideKeyboard();
    expect(contentBottom(top, height)).toBe(windowHeight());
  });

  it("gives nothing when the view already ends above the keyboard", () => {
    render(<KeyboardAvoidingView testID="room" style={{ height: 200 }} />);
    placeInWindow(screen.getByTestId("room"), 100, 200);
    showKeyboard(300);
    // The view ends at 100 + 200 = 300, above the keyboard's top edge. The overlap comes out
    // negative and is held at 0, so no padding is set.
    expect(contentBottom(100, 200)).toBe(300);
  });

  it("makes room for a keyboard that is already up when it appears", () => {
    // No show event reaches a view that mounts later, so it reads the keyboard's top edge from
    // Keyboard.metrics() and makes room once measured.
    showKeyboard(300);
    render(<KeyboardAvoidingView testID="room" style={{ flex: 1 }} />);
    placeInWindow(screen.getByTestId("room"), 0, windowHeight());
    expect(contentBottom(0, windowHeight())).toBe(windowHeight() - 300);
    hideKeyboard();
  });
});
