/*
 * Drives the rendered PIN dialog through its accessible buttons and checks what it hands to its
 * owner, what it draws and what it remembers. The cases cover the keypad, the recovery view that
 * takes its place, and the fingerprint route, which reads a PIN saved in the session store. A
 * shared helper renders the dialog with recording callbacks, and the sensor's answers are set per
 * test. The saved PIN and the mocks outlive a single test, so both are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import * as LocalAuthentication from "expo-local-authentication";
import { Linking } from "react-native";

import type { Contacts } from "@/components/ContactOptions";
import { PIN_HELP, PIN_REQUEST, PinModal } from "@/components/PinModal";
import { SessionStore } from "@/services/session";

// Only the fingerprint sensor is faked; the session store runs over the in-memory secure store.
jest.mock("expo-local-authentication", () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
const sensor = jest.mocked(LocalAuthentication);

/**
 * Both callbacks write to the one `calls` list, so a test can assert their order relative to each
 * other. `onClose` only records: the dialog stays visible until a test calls `rerender`, which is
 * why the boxes can still be read after a submit.
 */
function setup(visible = true, recoveryContacts?: Contacts) {
  const calls: string[] = [];
  const onAuthenticate = jest.fn((flag: boolean, pin: string) => {
    calls.push(`authenticate ${flag} ${pin}`);
  });
  const onClose = jest.fn(() => calls.push("close"));
  const props = { onClose, onAuthenticate, recoveryContacts };
  const view = render(<PinModal visible={visible} {...props} />);
  // `getByRole` throws when a label matches no button or several, so each press also proves that
  // its button is on screen.
  const press = (...labels: string[]) =>
    labels.forEach((label) => fireEvent.press(screen.getByRole("button", { name: label })));
  // An empty string splits into no labels, so `typePin("")` presses nothing.
  const typePin = (digits: string) => press(...digits.split(""));
  const rerender = (shown: boolean) => view.rerender(<PinModal visible={shown} {...props} />);
  return { calls, onAuthenticate, onClose, press, typePin, rerender };
}

const entered = (count: number) => screen.getByLabelText(`PIN, ${count} of 4 digits entered`);

/**
 * By default every stage passes; a test overrides just the stage it wants to fail.
 */
function sensorWith({ hardware = true, enrolled = true, success = true } = {}) {
  sensor.hasHardwareAsync.mockResolvedValue(hardware);
  sensor.isEnrolledAsync.mockResolvedValue(enrolled);
  sensor.authenticateAsync.mockResolvedValue(
    success ? { success: true } : { success: false, error: "user_cancel" },
  );
}

beforeEach(async () => {
  // This clears recorded calls but keeps the resolved values set by `sensorWith`, so a test that
  // uses the sensor sets its own answers.
  jest.clearAllMocks();
  await SessionStore.remove("@pin");
});

describe("PinModal keypad", () => {
  it("ignores a fifth digit and submits the four, then clears them between the two calls", () => {
    const { calls, typePin, press } = setup();
    // At four digits a further key is dropped, not shifted in: "12345" leaves "1234".
    typePin("12345");
    expect(entered(4)).toBeOnTheScreen();

    press("Submit PIN");
    expect(calls).toEqual(["authenticate true 1234", "close"]);
    expect(entered(0)).toBeOnTheScreen();
  });

  // Leading zeros are the point: as numbers, "0000" would become 0 and "0123" would become 123.
  it.each(["0000", "0123", "9870"])("passes %s as four characters", (pin) => {
    const { onAuthenticate, typePin, press } = setup();
    typePin(pin);
    press("Submit PIN");
    expect(onAuthenticate).toHaveBeenCalledWith(true, pin);
  });

  it("deletes the last digit and leaves an empty PIN empty", () => {
    const { onAuthenticate, typePin, press } = setup();
    press("Delete");
    expect(entered(0)).toBeOnTheScreen();

    typePin("58");
    press("Delete");
    expect(entered(1)).toBeOnTheScreen();
    // "58" less its last digit is "5", and adding "321" makes "5321".
    typePin("321");
    press("Submit PIN");
    expect(onAuthenticate).toHaveBeenCalledWith(true, "5321");
  });

  it.each(["", "12", "123"])(
    "refuses %j with a message that stays, even after a later good PIN",
    (short) => {
      const { onAuthenticate, onClose, typePin, press } = setup();
      typePin(short);
      press("Submit PIN");
      expect(onAuthenticate).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByText("Invalid PIN, Please enter a 4-digit PIN")).toBeOnTheScreen();

      // What gets submitted differs by row: "" becomes "4444", "12" becomes "1444" and "123"
      // becomes "1244", as surplus digits are dropped. Hence only the number of calls is checked.
      press("Delete");
      typePin("4444");
      press("Submit PIN");
      expect(onAuthenticate).toHaveBeenCalledTimes(1);
      expect(screen.getByText("Invalid PIN, Please enter a 4-digit PIN")).toBeOnTheScreen();
    },
  );

  it("keeps the typed digits when closed and shown again", async () => {
    const { onAuthenticate, onClose, typePin, press, rerender } = setup();
    typePin("27");
    press("Close");
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onAuthenticate).not.toHaveBeenCalled();

    // The component stays mounted through both renders, so its state survives: "27" is still there
    // and "19" completes "2719".
    rerender(false);
    rerender(true);
    // It comes back once its dismissal has run.
    expect(await screen.findByLabelText("PIN, 2 of 4 digits entered")).toBeOnTheScreen();
    typePin("19");
    press("Submit PIN");
    expect(onAuthenticate).toHaveBeenCalledWith(true, "2719");
  });

  it("never shows or logs the digits", () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const { typePin } = setup();
    typePin("8642");
    // Each filled box draws one bullet, and the container's text joins the four.
    expect(entered(4)).toHaveTextContent("••••");
    expect(screen.queryByText(/8642/)).toBeNull();
    const logged = JSON.stringify([...log.mock.calls, ...warn.mock.calls]);
    expect(logged).not.toContain("8642");
    log.mockRestore();
    warn.mockRestore();
  });
});

describe('PinModal "Forgot Pin ?"', () => {
  const CONTACTS = { whatsapp: "09060000001", email: null, phone: "09060000002" };

  it("says how a forgotten PIN is reset and offers the known contacts in place of the keypad", () => {
    // Stubbed so that no link is really opened and the addresses can be read back.
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    const { press, typePin, onAuthenticate } = setup(true, CONTACTS);
    typePin("12");
    press("Forgot Pin ?");
    expect(screen.getByText(PIN_HELP)).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Submit PIN" })).toBeNull();
    // No e-mail is known: no button leads nowhere.
    expect(screen.queryByRole("button", { name: /^Email / })).toBeNull();
    press("WhatsApp 09060000001", "Call 09060000002");
    // The WhatsApp link takes the number in international form, the leading 0 replaced by 234,
    // while the call link keeps it as given.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      `whatsapp://send?phone=2349060000001&text=${encodeURIComponent(PIN_REQUEST)}`,
      "tel:09060000002",
    ]);
    expect(onAuthenticate).not.toHaveBeenCalled();

    press("Back to PIN");
    expect(screen.queryByText(PIN_HELP)).toBeNull();
    expect(entered(2)).toBeOnTheScreen();
    openURL.mockRestore();
  });

  it("shows the keypad again when the dialog is shown again", async () => {
    const { press, rerender } = setup(true, CONTACTS);
    press("Forgot Pin ?");
    // Hiding is what leaves the recovery view; "Back to PIN" is not pressed here.
    rerender(false);
    rerender(true);
    // It comes back once its dismissal has run.
    expect(await screen.findByRole("button", { name: "Submit PIN" })).toBeOnTheScreen();
    expect(screen.queryByText(PIN_HELP)).toBeNull();
  });
});

describe("PinModal fingerprint", () => {
  it("hands over the saved PIN unchanged and closes, clearing typed digits after both", async () => {
    await SessionStore.save("@pin", "4321");
    sensorWith();
    const { calls, typePin, press } = setup();
    // A stray digit shows that the saved PIN is passed on alone, not joined to what was typed.
    typePin("9");

    press("Pay with fingerprint");
    await waitFor(() => expect(calls).toEqual(["authenticate true 4321", "close"]));
    expect(sensor.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: "Pay With Finger print" }),
    );
    expect(entered(0)).toBeOnTheScreen();
  });

  it('shows "Unable to Authenticate user" for 1.5 seconds when no PIN is saved', async () => {
    // The fake clock must be in place before the press, or the message's timer would run on real
    // time.
    jest.useFakeTimers();
    try {
      sensorWith();
      const { onAuthenticate, onClose, press } = setup();
      press("Pay with fingerprint");
      expect(await screen.findByText("Unable to Authenticate user")).toBeOnTheScreen();

      // 1400 ms is still short of the 1500 ms limit; the next 100 ms reaches it and the line goes.
      act(() => jest.advanceTimersByTime(1400));
      expect(screen.getByText("Unable to Authenticate user")).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(100));
      expect(screen.queryByText("Unable to Authenticate user")).toBeNull();
      expect(onAuthenticate).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  // The last column says whether the prompt is reached: missing hardware or enrolment stops the
  // attempt before it.
  it.each([
    ["no hardware", { hardware: false }, false],
    ["nothing enrolled", { enrolled: false }, false],
    ["a cancelled prompt", { success: false }, true],
  ])("does nothing visible with %s, and the keypad still works", async (_case, state, prompted) => {
    // With a PIN saved, the silence below can only come from the sensor's answer, not from an
    // empty store.
    await SessionStore.save("@pin", "4321");
    sensorWith(state);
    const { onAuthenticate, onClose, typePin, press } = setup();

    press("Pay with fingerprint");
    // Lets the handler's pending promises settle; without it the checks for nothing happening
    // would pass before the handler had finished.
    await act(async () => {});
    expect(onAuthenticate).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(sensor.authenticateAsync).toHaveBeenCalledTimes(prompted ? 1 : 0);

    typePin("1357");
    press("Submit PIN");
    expect(onAuthenticate).toHaveBeenCalledWith(true, "1357");
  });
});
