import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Dimensions, ScrollView } from "react-native";
import { getAnimatedStyle } from "react-native-reanimated";
import { KeyboardContext } from "react-native-keyboard-controller";

import { keyboardAt } from "@/jest/phoneKeyboard";

import { AffiliatePage } from "./AffiliateScreen";

// The keyboard controller itself, not its stand-in (see jest/phoneKeyboard). The page under the
// top bar of "/affliate", whose form ends it, low on a phone.
jest.unmock("react-native-keyboard-controller");
jest.mock("react-native-worklets", () => jest.requireActual("react-native-worklets/src/mock"));
jest.mock("react-native-keyboard-controller/lib/commonjs/bindings", () =>
  jest.requireActual("react-native-keyboard-controller/lib/commonjs/bindings.js"),
);

const KEYBOARD = 300;
const TOP_BAR = 56;
const layout = (y: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y, width: 360, height } },
});

// The scroll view's own scroll commands (the phone's): they land on the test renderer's stand-in.
const scrollToEnd = jest.spyOn(ScrollView.prototype, "scrollToEnd");
afterEach(() => scrollToEnd.mockClear());

function setup() {
  render(
    <KeyboardContext.Provider value={keyboardAt(KEYBOARD)}>
      <AffiliatePage />
    </KeyboardContext.Provider>,
  );
  const { height } = Dimensions.get("window");
  // The page fills the screen under the top bar.
  fireEvent(screen.getByTestId("affiliate-page"), "layout", layout(TOP_BAR, height - TOP_BAR));
  return { keyboardTop: height - KEYBOARD, pageHeight: height - TOP_BAR };
}

describe("/affliate with the on-screen keyboard up", () => {
  it("gives the keyboard's room from the page's bottom, which ends at the keyboard's top", async () => {
    setup();
    await waitFor(() =>
      expect(getAnimatedStyle(screen.getByTestId("affiliate-page"))).toMatchObject({
        paddingBottom: KEYBOARD,
      }),
    );
  });

  it("keeps the page's end, the field and Send Request, in view while the field has the focus", () => {
    const { keyboardTop, pageHeight } = setup();
    const field = screen.getByLabelText("Enter Your domain name");
    const scroll = screen.getByTestId("affiliate-page").findByType(ScrollView);

    fireEvent(field, "focus");
    // The keyboard's room taken, the scroll view is laid out down to the keyboard's top.
    fireEvent(scroll, "layout", layout(0, keyboardTop - TOP_BAR));
    expect(scrollToEnd).toHaveBeenCalledTimes(2);

    // Once the field lets go, the page is left where the person scrolls it.
    fireEvent(field, "blur");
    fireEvent(scroll, "layout", layout(0, pageHeight));
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
  });
});
