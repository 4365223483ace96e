import { fireEvent, render, screen } from "@testing-library/react-native";
import { ScrollView, StyleSheet } from "react-native";

import { hideKeyboard, placeInWindow, showKeyboard, windowHeight } from "@/jest/keyboard";

import { AffiliatePage } from "./AffiliateScreen";

// The page under the top bar of "/affliate", whose form ends it, low on a phone.
const KEYBOARD = 300;
const TOP_BAR = 56;
const layout = (y: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y, width: 360, height } },
});

// The scroll view's own scroll commands (the phone's): they land on the test renderer's stand-in.
const scrollToEnd = jest.spyOn(ScrollView.prototype, "scrollToEnd");
afterEach(() => {
  hideKeyboard();
  scrollToEnd.mockClear();
});

function setup() {
  render(<AffiliatePage />);
  const page = screen.getByTestId("affiliate-page");
  // The page fills the screen under the top bar.
  const pageHeight = windowHeight() - TOP_BAR;
  placeInWindow(page, TOP_BAR, pageHeight);
  /** Where, in the window, the page's content ends, once it has given the keyboard its room. */
  const contentBottom = () => {
    const { height, paddingBottom } = StyleSheet.flatten(page.props.style);
    const ownHeight = typeof height === "number" ? height : pageHeight;
    return TOP_BAR + ownHeight - (typeof paddingBottom === "number" ? paddingBottom : 0);
  };
  return { page, pageHeight, contentBottom };
}

describe("/affliate with the on-screen keyboard", () => {
  it("gives the keyboard its room from the page's bottom, which then ends at the keyboard's top", () => {
    const { contentBottom } = setup();
    expect(contentBottom()).toBe(windowHeight());

    showKeyboard(KEYBOARD);
    expect(contentBottom()).toBe(windowHeight() - KEYBOARD);

    hideKeyboard();
    expect(contentBottom()).toBe(windowHeight());
  });

  it("keeps the page's end, the field and Send Request, in view while the field has the focus", () => {
    const { page, pageHeight, contentBottom } = setup();
    const field = screen.getByLabelText("Enter Your domain name");
    const scroll = page.findByType(ScrollView);

    fireEvent(field, "focus");
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    showKeyboard(KEYBOARD);
    // The keyboard's room taken, the scroll view is laid out down to the keyboard's top.
    fireEvent(scroll, "layout", layout(0, contentBottom() - TOP_BAR));
    expect(contentBottom() - TOP_BAR).toBe(pageHeight - KEYBOARD);
    expect(scrollToEnd).toHaveBeenCalledTimes(2);

    // Once the field lets go, the page is left where the person scrolls it.
    fireEvent(field, "blur");
    hideKeyboard();
    fireEvent(scroll, "layout", layout(0, contentBottom() - TOP_BAR));
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
  });
});
