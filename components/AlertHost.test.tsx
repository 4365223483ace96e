/*
 * Drives the browser build's showAlert and the mounted AlertHost together through the store they
 * share, as a user would: raise an alert, read the dialog, press a button. Timers are faked
 * because a button's action runs from a timer after the dialog has closed, and the cases need to
 * look at the moment in between.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AlertHost } from "@/components/AlertHost";
// The browser build's showAlert; its dialog is drawn by the same host on every platform.
import { showAlert } from "@/services/alert/index.web";
import { alertStore } from "@/services/alert/alertStore";

describe("AlertHost with the browser build's showAlert", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The store outlives a case, so an alert left open, like the second one in the last case,
    // would otherwise appear in the next.
    alertStore.clear();
  });
  afterEach(() => jest.useRealTimers());

  it("shows title and message with an OK button when no buttons are given", () => {
    render(<AlertHost />);
    expect(screen.queryByTestId("alert-dialog")).toBeNull();

    // The store changes outside React's event handling; `act` applies the resulting render before
    // the queries run.
    act(() => showAlert("Error", "Make sure WhatsApp is installed on your device"));
    expect(screen.getByTestId("alert-dialog")).toHaveTextContent(/^Error/);
    expect(screen.getByText("Make sure WhatsApp is installed on your device")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByTestId("alert-dialog")).toBeNull();
  });

  it("runs the pressed button's action only after the dialog has closed", () => {
    render(<AlertHost />);
    const seenWhileRunning: boolean[] = [];
    // Notes whether the dialog is still on screen at the moment the action runs.
    const onPress = jest.fn(() => {
      seenWhileRunning.push(screen.queryByTestId("alert-dialog") !== null);
    });
    act(() =>
      showAlert("Error", "Token expired", [
        { text: "Cancel", style: "cancel" },
        { text: "OK", onPress },
      ]),
    );

    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    // The press has closed the dialog, but the action still waits for its timer.
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId("alert-dialog")).toBeNull();

    act(() => jest.runAllTimers());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(seenWhileRunning).toEqual([false]);
  });

  it("shows alerts raised together one after another, in order", () => {
    render(<AlertHost />);
    act(() => {
      showAlert("Success", "Pin changed");
      showAlert("Error", "Second");
    });
    expect(screen.getByTestId("alert-dialog")).toHaveTextContent(/^Success/);
    // Closing the first alert brings up the second at once, with no timer to run.
    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    expect(screen.getByTestId("alert-dialog")).toHaveTextContent(/^Error/);
    expect(screen.getByText("Second")).toBeOnTheScreen();
  });
});
