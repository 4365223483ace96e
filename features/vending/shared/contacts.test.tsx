/*
 * Drives the airtime and data screens through the Contacts button, from the permission question to
 * the filled field, the selected network or the alert. The tests steer the faked contacts module
 * through the shared `phone` object, which must be set before Contacts is pressed. A number that
 * is accepted must also select its network, and a pick that yields none must leave the field
 * unchanged.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Alert } from "react-native";

import { PHONES } from "@/server/src/seed/fixtures";

import { DataEntry } from "../airtime/AirtimeScreen";
import { App } from "../data/DataScreen";
import { localServiceForTests } from "../testing/localService";
import { press, settled, visit } from "../testing/screens";
import { CONTACT_TEXTS } from "./contactNumber";

// No phone, no address book: the native contacts module is the one thing faked. It hands over
// the permission answer and the contact the test chose, as expo-contacts does.
type Picked = { numbers: (string | undefined)[] } | null | Error;
/**
 * The mock reads this object when it is called, so a test can change it after the module is
 * loaded. `pickers` counts how often the picker was opened.
 */
const phone = { granted: true, picked: null as Picked, pickers: 0 };
jest.mock("expo-contacts", () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: phone.granted, status: "granted" })),
  Contact: {
    presentPicker: jest.fn(async () => {
      // Counted before the possible throw, so a picker that fails still counts as opened.
      phone.pickers++;
      if (phone.picked instanceof Error) throw phone.picked;
      const picked = phone.picked;
      return picked === null
        ? null
        : {
            getPhones: async () => picked.numbers.map((number, id) => ({ id: String(id), number })),
          };
    }),
  },
}));

localServiceForTests();

let alerts: jest.SpyInstance;
beforeEach(() => {
  // Resets the same object in place, because the mock refers to it; otherwise one test's contact
  // or count would leak into the next.
  Object.assign(phone, { granted: true, picked: null, pickers: 0 });
  // Keeps real dialogs from opening and records the calls that the tests compare with
  // CONTACT_TEXTS.
  alerts = jest.spyOn(Alert, "alert").mockImplementation(() => {});
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function openAirtime() {
  visit({ butAirtime2: DataEntry }, "/butAirtime2");
  await settled();
  // Placeholder tiles have a blank text, so a button named MTN shows that the catalogue has
  // arrived and a network can be selected.
  await screen.findByRole("button", { name: "MTN" });
}

const field = () => screen.getByLabelText("Enter Phone number");

/** Taps Contacts and waits until the picker's answer has been dealt with. */
async function pickContact() {
  press("Contacts");
  // The permission, the picker and the phone list each answer through a promise; the empty async
  // act lets them run and applies the state updates they cause.
  await act(async () => {});
}

describe("a number from the contacts", () => {
  // The columns are the case, the stored number, its local form and the network that the number
  // should select: 0805 gives GLO, 0803 MTN and 0809 9MOBILE.
  it.each([
    ["+234 with blanks", "+234 805 123 4567", "08051234567", "GLO"],
    ["local with dashes", "0803-123-4567", "08031234567", "MTN"],
    ["00234", "00234 809 123 4567", "08091234567", "9MOBILE"],
  ])("%s fills the field in local form and selects its network", async (_n, stored, local, net) => {
    phone.picked = { numbers: [stored] };
    await openAirtime();
    await pickContact();
    await waitFor(() => expect(field()).toHaveDisplayValue(local));
    expect(screen.getByRole("button", { name: net })).toBeSelected();
    expect(alerts).not.toHaveBeenCalled();
  });

  it("on the data screen too, where the network follows the number", async () => {
    phone.picked = { numbers: ["+2348051234567"] };
    visit({ buyDataSection: App }, "/buyDataSection");
    await settled();
    await screen.findByRole("button", { name: "GLO" });
    await pickContact();
    // The stored number converts to 08051234567, which the seeded GLO phone has to equal.
    await waitFor(() => expect(field()).toHaveDisplayValue(PHONES.glo));
    expect(screen.getByRole("button", { name: "GLO" })).toBeSelected();
  });

  it("a contact with several mobile numbers lets the person choose one", async () => {
    // The landline cannot be made local and is left out, so two candidates remain and the chooser
    // opens instead of the field being filled.
    phone.picked = { numbers: ["01 234 5678", "+234 803 123 4567", "0805 123 4567"] };
    await openAirtime();
    await pickContact();
    expect(await screen.findByLabelText(CONTACT_TEXTS.chooserTitle)).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "08031234567" })).toBeOnTheScreen();
    press("08051234567");
    expect(field()).toHaveDisplayValue("08051234567");
    expect(screen.getByRole("button", { name: "GLO" })).toBeSelected();
    // Choosing a number also closes the chooser.
    expect(screen.queryByLabelText(CONTACT_TEXTS.chooserTitle)).toBeNull();
  });

  it("closing the choice keeps the field as it was", async () => {
    // Two different numbers are needed here: a single one would go straight into the field with no
    // choice to close.
    phone.picked = { numbers: ["08031234567", "08051234567"] };
    await openAirtime();
    await pickContact();
    await screen.findByLabelText(CONTACT_TEXTS.chooserTitle);
    press("Close");
    expect(field()).toHaveDisplayValue("");
  });
});

describe("when no number comes of it", () => {
  it("permission refused: a clear message, and the picker does not open", async () => {
    phone.granted = false;
    // A usable number is ready, so the empty field at the end shows that the refusal stopped the
    // flow, not a lack of numbers.
    phone.picked = { numbers: ["08031234567"] };
    await openAirtime();
    await pickContact();
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(
        CONTACT_TEXTS.refusedTitle,
        CONTACT_TEXTS.refused,
        undefined,
      ),
    );
    expect(phone.pickers).toBe(0);
    expect(field()).toHaveDisplayValue("");
  });

  // The last column is the expected alert's title and text, or null where closing the picker
  // should pass silently.
  it.each<[string, Picked, [string, string] | null]>([
    ["the picker closed without a contact", null, null],
    [
      "a contact without numbers",
      { numbers: [undefined, ""] },
      [CONTACT_TEXTS.noNumberTitle, CONTACT_TEXTS.noNumber],
    ],
    [
      "a number that cannot be made local",
      { numbers: ["+44 7911 123456", "01 234 5678"] },
      [CONTACT_TEXTS.unusableTitle, CONTACT_TEXTS.unusable("+44 7911 123456")],
    ],
    [
      "the picker failing",
      new Error("no contacts provider"),
      [CONTACT_TEXTS.refusedTitle, CONTACT_TEXTS.failed],
    ],
  ])("%s leaves the field as it was", async (_name, picked, alert) => {
    phone.picked = picked;
    await openAirtime();
    // Starts from a partly typed number, so that both clearing and overwriting the field would be
    // noticed.
    fireEvent.changeText(field(), "0803");
    await pickContact();
    // Waits for the picker to have opened first; without this the check for no alert could pass
    // before anything had happened.
    await waitFor(() => expect(phone.pickers).toBe(1));
    // The trailing undefined matches the third argument of the alert call.
    if (alert) await waitFor(() => expect(alerts).toHaveBeenCalledWith(...alert, undefined));
    else expect(alerts).not.toHaveBeenCalled();
    expect(field()).toHaveDisplayValue("0803");
  });

  it("a second tap while the picker opens opens no second picker", async () => {
    phone.picked = { numbers: ["08031234567"] };
    await openAirtime();
    // Both taps come without a wait between them, so the second arrives while the first is still
    // being dealt with.
    press("Contacts");
    press("Contacts");
    await waitFor(() => expect(field()).toHaveDisplayValue("08031234567"));
    expect(phone.pickers).toBe(1);
  });
});
