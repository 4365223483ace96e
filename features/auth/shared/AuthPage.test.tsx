/*
 * Renders the sign-in page, raises and lowers a simulated keyboard, and reads the page's bottom
 * padding to tell how much height the form keeps.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { hideKeyboard, placeInWindow, showKeyboard, windowHeight } from "@/jest/keyboard";

import { AuthPage } from "./AuthPage";
import { FormButton } from "./FormButton";
import { FormField } from "./FormField";

/** Where the page's scrolling form ends in the window: above the room it gave the keyboard. */
function formBottom(): number {
  const page = screen.getByTestId("auth-page");
  // Absent padding counts as 0, so a closed keyboard yields the whole window height.
  return windowHeight() - Number(StyleSheet.flatten(page.props.style).paddingBottom ?? 0);
}

describe("a sign-in page with the keyboard", () => {
  afterEach(() => hideKeyboard());

  it("gives the keyboard its lower part, so its fields and button scroll above the keyboard", () => {
    render(
      <AuthPage>
        <FormField label="Enter Email" value="" onChangeText={() => {}} />
        <FormField label="Enter Password" value="" onChangeText={() => {}} secureTextEntry />
        <FormButton label="Login" onPress={() => {}} />
      </AuthPage>,
    );
    // The test renderer does no layout, so the page gets its frame here, before the keyboard shows
    // and the overlap matters.
    placeInWindow(screen.getByTestId("auth-page"), 0, windowHeight());
    showKeyboard(310);
    expect(formBottom()).toBe(windowHeight() - 310);
    expect(screen.getByLabelText("Enter Password")).toBeOnTheScreen();
    hideKeyboard();
    expect(formBottom()).toBe(windowHeight());
  });
});
