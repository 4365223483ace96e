/*
 * Draws the browser's keyboard-avoiding view to static HTML and checks that its own style, test id
 * and children come through while the keyboard props leave no trace.
 */
import { renderToStaticMarkup } from "react-dom/server.node";
import { Text } from "react-native";

import { KeyboardAvoidingView } from "./keyboard";

describe("keyboard room in a browser", () => {
  it("lays out a keyboard-avoiding view as a plain view with its own style and children", () => {
    const html = renderToStaticMarkup(
      <KeyboardAvoidingView
        testID="sheet-layer"
        behavior="padding"
        enabled
        keyboardVerticalOffset={40}
        style={{ flex: 1, backgroundColor: "rgb(1, 2, 3)" }}
      >
        <Text>Enter PIN</Text>
      </KeyboardAvoidingView>,
    );
    expect(html).toContain('data-testid="sheet-layer"');
    // react-native-web writes colours as rgba with two decimals of alpha, so the rgb given above
    // is looked for in that form.
    expect(html).toContain("background-color:rgba(1,2,3,1.00)");
    expect(html).toContain("Enter PIN");
    // No room is ever made: no padding, height or offset from a keyboard.
    expect(html).not.toMatch(/padding-bottom|behavior|40px/);
  });
});
