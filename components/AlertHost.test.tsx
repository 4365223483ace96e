/*
 * Raises alerts through the browser build's showAlert and presses their buttons in a rendered
 * AlertHost. The tests share the module-level alertStore, through which the alerts reach the host,
 * so it is emptied before each test. Together they pin the order of an answer: the dialog goes
 * first, and only then does the button's action run or the next alert appear.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { AlertHost } from "@/components/AlertHost";
import { Sheet, useSheet } from "@/components/sheet";
import { LEAVES_LATER } from "@/jest/modalTransition";
// The browser build's showAlert; its dialog is drawn by the same host on every platform.
import { showAlert } from "@/services/alert/index.web";
import { alertStore } from "@/services/alert/alertStore";

const dialog = () => screen.queryByTestId("alert-dialog");
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

describe("AlertHost with the browser build's showAlert", () => {
  beforeEach(() => alertStore.clear());

  it("shows title and message with an OK button when no buttons are given", () => {
    render(<AlertHost />);
    expect(dialog()).toBeNull();

    act(() => showAlert("Error", "Make sure WhatsApp is installed on your device"));
    expect(dialog()).toHaveTextContent(/^Error/);
    expect(screen.getByText("Make sure WhatsApp is installed on your device")).toBeOnTheScreen();

    press("OK");
    expect(dialog()).toBeNull();
  });

  it("runs the pressed button's action only after the dialog has gone", async () => {
    render(<AlertHost />);
    // Records, at the moment the action runs, whether the dialog was still drawn; [false] at the
    // end means one run with no dialog on screen.
    const seenWhileRunning: boolean[] = [];
    const onPress = jest.fn(() => {
      seenWhileRunning.push(dialog() !== null);
    });
    act(() =>
      showAlert("Error", "Token expired", [
        { text: "Cancel", style: "cancel" },
        { text: "OK", onPress },
      ]),
    );

    press("OK");
    expect(dialog()).toBeNull();
    // Under LEAVES_LATER the action must still be waiting right after the press; otherwise it may
    // have run already, so the waitFor below accepts both.
    if (LEAVES_LATER) expect(onPress).not.toHaveBeenCalled();
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
    expect(seenWhileRunning).toEqual([false]);
    expect(alertStore.current()).toBeUndefined();
  });

  it("shows alerts raised together one after another, in order", async () => {
    render(<AlertHost />);
    // Both are raised in one act, so the second is queued while the first is still unanswered.
    act(() => {
      showAlert("Success", "Pin changed");
      showAlert("Error", "Second");
    });
    expect(dialog()).toHaveTextContent(/^Success/);
    press("OK");
    expect(await screen.findByText("Second")).toBeOnTheScreen();
    expect(dialog()).toHaveTextContent(/^Error/);
  });

  it("an action that opens a sheet gets the sheet on screen once the alert has gone", async () => {
    // Owner replaces this no-op with its sheet's open when it renders; the button's arrow function
    // reads the variable at press time and so gets the real one.
    let openSheet = () => {};
    function Owner() {
      const sheet = useSheet();
      openSheet = sheet.open;
      return (
        <Sheet title="Select Provider" visible={sheet.visible} onClosed={sheet.onClosed}>
          <Text>Providers</Text>
        </Sheet>
      );
    }
    render(
      <>
        <Owner />
        <AlertHost />
      </>,
    );
    act(() =>
      showAlert("Error", "Choose a provider", [{ text: "OK", onPress: () => openSheet() }]),
    );
    press("OK");
    expect(await screen.findByText("Providers")).toBeOnTheScreen();
  });
});
