/*
 * Checks the toast's look by rendering `ToastBox` alone, and its timing by mounting the library's
 * `Toast` and calling what `makeSoon` returns. `Toast` has to be mounted before the call, since
 * the library shows a toast through the mounted component.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import Toast, { type ToastConfigParams } from "react-native-toast-message";

import { makeSoon, toastConfig, ToastBox } from "@/components/toast";

describe("customToast", () => {
  // Faked so that the visibility time can be stepped through to just before and just after its
  // end.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("shows the first line and, only when given, the second", () => {
    const { rerender } = render(<ToastBox text1="Amount" />);
    expect(screen.getByText("Amount")).toHaveStyle({ color: "#ffffff", fontWeight: "bold" });
    expect(screen.getByTestId("toast").children).toHaveLength(1);

    rerender(<ToastBox text1="invalid DOB ❌" text2=" Eg : 2024-04-30" />);
    expect(screen.getByText(" Eg : 2024-04-30")).toHaveStyle({ color: "#ffffff" });
    expect(screen.getByTestId("toast")).toHaveStyle({
      backgroundColor: "#333",
      borderColor: "#ccc",
      borderWidth: 1,
      borderRadius: 8,
      padding: 10,
      marginBottom: 20,
    });
  });

  it("soon shows a bottom customToast that hides itself after the screen's visibility time", () => {
    // A probe layout reports what the toast library was asked to show.
    const probe = {
      // Puts all four values into one string; an absent `text2` leaves an empty slot, as in
      // "Coming Soon||bottom|shown".
      customToast: ({ text1, text2, position, isVisible }: ToastConfigParams<unknown>) => (
        <Text>{`${text1}|${text2 ?? ""}|${position}|${isVisible ? "shown" : "hidden"}`}</Text>
      ),
    };
    render(<Toast config={probe} />);
    const soon = makeSoon(2000);

    act(() => soon("Coming Soon"));
    expect(screen.getByText("Coming Soon||bottom|shown")).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByText("Coming Soon||bottom|shown")).toBeOnTheScreen();
    // 1900 + 200 = 2100 ms, just past the 2000 asked for. The probe goes on drawing the text, so
    // hiding shows as a changed last word.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText("Coming Soon||bottom|hidden")).toBeOnTheScreen();

    act(() => makeSoon(4000)("Phone number", "second"));
    // 3900 ms is past the first `soon`'s 2000 but short of 4000, so the time must come from this
    // call's own `makeSoon`.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText("Phone number|second|bottom|shown")).toBeOnTheScreen();
  });

  it("the app's config draws customToast with the shared look", () => {
    render(<Toast config={toastConfig} />);
    act(() => makeSoon(2000)("Amount"));
    expect(screen.getByTestId("toast")).toHaveStyle({ backgroundColor: "#333" });
  });
});
