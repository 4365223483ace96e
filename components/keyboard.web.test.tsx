import { renderToStaticMarkup } from "react-dom/server.node";
import { Text } from "react-native";

import { KeyboardAvoidingView, KeyboardProvider } from "./keyboard";

// Loading the controller on the web would bring its animation library into every page.
jest.mock("react-native-keyboard-controller", () => {
  throw new Error("the keyboard controller was loaded in a web build");
});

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
    expect(html).toContain("background-color:rgba(1,2,3,1.00)");
    expect(html).toContain("Enter PIN");
    // No room is ever made: no padding, height or offset from a keyboard.
    expect(html).not.toMatch(/padding-bottom|behavior|40px/);
  });

  it("keeps the screens in a root that fills the window, as the controller's own root does", () => {
    const html = renderToStaticMarkup(
      <KeyboardProvider>
        <Text>Wallet Balance</Text>
      </KeyboardProvider>,
    );
    // react-native-web names the rule "flex:1" by its hash.
    expect(html).toMatch(/^<div[^>]*class="[^"]*r-(flex-)?13awgt0[^"]*"/);
    expect(html).toContain("Wallet Balance");
  });
});
