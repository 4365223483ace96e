import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Platform, Pressable, Text } from "react-native";

import { PinModal } from "@/components/PinModal";

// The stand-in of jest/setup.ts: whether screenshots and the app-switcher preview are blocked.
const phone: { captureBlocked: boolean; switcherCovered: boolean } =
  jest.requireMock("expo-screen-capture").__state;
// Android's secure window flag keeps the app switcher's preview out too; iOS covers it on its own.
const SHIELDED = { captureBlocked: true, switcherCovered: Platform.OS === "ios" };

/** An owner as the purchase screens are: the dialog stays mounted and is shown by a flag. */
function Owner() {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable role="button" aria-label="Pay" onPress={() => setVisible(true)}>
        <Text>Pay</Text>
      </Pressable>
      <PinModal visible={visible} onClose={() => setVisible(false)} onAuthenticate={() => {}} />
    </>
  );
}

/**
 * Looks up a button just before pressing it, so "Pay" can bring up the keypad whose keys are
 * pressed next.
 */
const press = (...labels: string[]) =>
  labels.forEach((label) => fireEvent.press(screen.getByRole("button", { name: label })));

describe("PinModal privacy", () => {
  it("blocks capture only while the keypad is shown", () => {
    render(<Owner />);
    expect(phone).toEqual({ captureBlocked: false, switcherCovered: false });

    press("Pay");
    expect(phone).toEqual(SHIELDED);

    press("1", "2", "3", "4", "Submit PIN");
    expect(phone).toEqual({ captureBlocked: false, switcherCovered: false });
  });

  it("lifts the block when the keypad is closed without a PIN", () => {
    render(<Owner />);
    press("Pay");
    press("Close");
    expect(phone.captureBlocked).toBe(false);
  });

  it("lifts the block when its screen goes away with the keypad open", () => {
    const view = render(<Owner />);
    press("Pay");
    // The flag is still true at this point, so the release has to come from cleanup on unmount.
    view.unmount();
    expect(phone.captureBlocked).toBe(false);
  });
});
