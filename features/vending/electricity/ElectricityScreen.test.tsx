/*
 * Runs the electricity screen against a local service and compares what is on screen with the
 * requests that service received and the balance it holds. A payment follows a fixed path: a
 * company must be selected, the meter number checked and its name shown, and only then does a
 * preset or Pay open the summary, which leads to the PIN and an outcome. The helpers follow that
 * path, open() waiting for the company list and enterMeter() starting the check. The company list
 * tests mount the screen themselves, since what happens before or without the list is their
 * subject.
 */
import { fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { DEMO, ELECTRICITY } from "@/server/src/seed/fixtures";
import { contactEmail } from "@/services/config";
import { getProduct, storeProductData } from "@/services/productCache";
import { SessionStore } from "@/services/session";

import { NOT_FOUND_TEXT, UNCHECKED_TEXT } from "../shared/nameCheck";
import { localServiceForTests } from "../testing/localService";
import {
  enterPin,
  press,
  pressOnceShown,
  summary,
  toastText,
  type,
  visit,
} from "../testing/screens";
import { Electricity } from "./ElectricityScreen";

// The system clipboard does not exist under Jest; this one remembers what was put on it.
jest.mock("expo-clipboard", () => {
  // The object is made inside the factory because Jest hoists jest.mock above the module's own
  // constants, which would not be initialised when the factory runs.
  const clipboard = { text: "" };
  return {
    __clipboard: clipboard,
    setStringAsync: jest.fn(async (text: string) => {
      clipboard.text = text;
      return true;
    }),
  };
});
/**
 * requireMock returns the same mocked module that the screen imports, so this is the very object
 * setStringAsync writes to.
 */
const clipboard: { text: string } = jest.requireMock("expo-clipboard").__clipboard;
/**
 * The state object is kept rather than its flag, so each assertion reads the value of that moment.
 */
const phone: { captureBlocked: boolean } = jest.requireMock("expo-screen-capture").__state;

const CATALOGUE = "category/product/elec";
const CHECK = "name/checker/service/electricity/";
const PURCHASE = "purchase/product/center/";

const { prepaid: PREPAID, postpaid: POSTPAID } = ELECTRICITY.meters;
/**
 * The first company of the served list, and so the one selected when nobody has picked another.
 */
const IKEJA = "Ikeja Electric";

const service = localServiceForTests();

beforeEach(() => {
  // The clipboard object outlives a test, so a token copied earlier could otherwise satisfy a
  // later assertion.
  clipboard.text = "";
});

/** Opens the screen and waits until the company list's first company is in the company row. */
async function open() {
  const app = visit({ electricity: Electricity }, "/electricity");
  // Until the list is applied the company's id is "", and a meter check would end in the "select
  // meter" toast instead of a request.
  await screen.findByRole("button", { name: `Select Provider ${IKEJA}` });
  return app;
}

/**
 * A function, so that each use finds the field in the tree as it is then.
 */
const meterField = () => screen.getByLabelText("Meter Number");

/** Types the meter number and leaves the field, which checks it. */
function enterMeter(number: string) {
  fireEvent(meterField(), "focus");
  type("Meter Number", number);
  fireEvent(meterField(), "blur");
}

const checksSent = () => service.sent(CHECK).map((request) => request.body);
/**
 * An order's body holds a list, whose first entry is the item. If no order was sent, reading
 * request throws, so the test fails there instead of comparing undefined.
 */
const orderItem = (index = 0) =>
  (service.sent(PURCHASE)[index]?.body as { request: Record<string, unknown>[] }).request[0];

async function pickCompany(name: string) {
  // The pattern matches the row whichever company it names at the time.
  fireEvent.press(screen.getByRole("button", { name: /^Select Provider / }));
  await pressOnceShown(name);
}

describe("a prepaid token", () => {
  it("checks the meter, pays the preset, and shows the token to copy", async () => {
    await open();
    expect(screen.getByRole("button", { name: "Prepaid" })).toBeSelected();
    enterMeter(PREPAID.number);
    // Read without waiting: the progress row must be there as soon as the field is left.
    expect(screen.getByLabelText("Checking the meter number")).toBeOnTheScreen();
    await screen.findByText(PREPAID.name);
    // Shows that capture is still allowed before payment, so the later true can be put down to the
    // token.
    expect(phone.captureBlocked).toBe(false);

    press("₦2000");
    expect(await summary()).toEqual([
      ["Provider", IKEJA],
      ["Meter Type", "Prepaid"],
      ["Amount", "₦2,000.00"],
      ["Meter Number", PREPAID.number],
    ]);
    await pressOnceShown("Pay ₦2,000.00");
    await enterPin(DEMO.pin);
    const token = await screen.findByTestId("prepaid-token");
    // Twenty digits in five groups of four, as the token row displays them.
    const [digits] = within(token).getAllByText(/^\d{4} \d{4} \d{4} \d{4} \d{4}$/);
    // The service's message names the same token, in its own form.
    const grouped = String(digits.props.children);
    // The message separates the groups with hyphens, so "1234 5678" on the row is looked for as
    // "1234-5678".
    expect(screen.getByText(new RegExp(grouped.replace(/ /g, "-")))).toBeOnTheScreen();
    expect(phone.captureBlocked).toBe(true);

    press("Copy token");
    // The row copies the bare digits, not the grouped text, so the spaces are removed before
    // comparing.
    await waitFor(() => expect(clipboard.text).toBe(grouped.replace(/ /g, "")));
    // The row says so once the clipboard has taken the digits: a render after the copy resolves.
    expect(await within(token).findByText("Token copied")).toBeOnTheScreen();

    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore, along
    // with the types: discoType is a number and amount a string.
    expect(JSON.stringify(orderItem())).toBe(
      JSON.stringify({
        serviceID: ELECTRICITY.discos.IKEJA,
        discoType: 1,
        discoNumber: PREPAID.number,
        amount: "2000",
        email: contactEmail,
        discoName: PREPAID.name,
      }),
    );
    expect(service.balance()).toBe(DEMO.balance - 2000);

    press("Close");
    expect(screen.queryByTestId("prepaid-token")).toBeNull();
    // The row's visibility drives the capture block, so closing the dialog must release it.
    expect(phone.captureBlocked).toBe(false);
  });

  it("a postpaid bill shows no token, and its order carries the contact e-mail too", async () => {
    await open();
    press("Postpaid");
    enterMeter(POSTPAID.number);
    await screen.findByText(POSTPAID.name);
    type("Amount", "1500");
    press("Pay");
    expect((await summary())[1]).toEqual(["Meter Type", "Postpaid"]);
    await pressOnceShown("Pay ₦1,500.00");
    await enterPin(DEMO.pin);
    expect(await screen.findByText(/bill of ₦1,500.00 paid/)).toBeOnTheScreen();
    // Checked only after the bill's message has appeared; earlier, a missing token would prove
    // nothing.
    expect(screen.queryByTestId("prepaid-token")).toBeNull();
    expect(screen.queryByRole("button", { name: "Copy token" })).toBeNull();
    expect(orderItem()).toMatchObject({ discoType: 2, amount: "1500", email: contactEmail });
  });
});

describe("presets", () => {
  it('before a meter number: "2000" is filled, the preset marked, and "enter meter number"', async () => {
    await open();
    press("₦2000");
    expect(screen.getByLabelText("Amount")).toHaveDisplayValue("2000");
    expect(screen.getByRole("button", { name: "₦2000" })).toBeSelected();
    // The meter number is the first thing Pay's checks look at, so this toast wins although the
    // amount is already filled in.
    expect(await toastText()).toBe("enter meter number");
    expect(screen.queryByTestId("bottom-modal")).toBeNull();
  });

  it("before the check is done, a preset starts it and opens nothing; the next opens the sheet", async () => {
    await open();
    // Only typed, without a blur, so no check is under way when the preset is pressed.
    type("Meter Number", PREPAID.number);
    press("₦1500");
    expect(screen.queryByTestId("bottom-modal")).toBeNull();
    await screen.findByText(PREPAID.name);
    // The first press sent the single check; the second finds the name and goes on to the summary.
    expect(checksSent()).toHaveLength(1);
    press("₦1500");
    expect((await summary())[2]).toEqual(["Amount", "₦1,500.00"]);
  });

  it("typing an amount leaves the marked preset as it was", async () => {
    await open();
    press("₦3000");
    type("Amount", "2750");
    // The mark follows the last preset pressed, not the amount: with 2750 in the field, ₦3000
    // stays marked.
    expect(screen.getByRole("button", { name: "₦3000" })).toBeSelected();
  });
});

describe("the meter check", () => {
  it.each([
    ["an unknown meter (failed)", ELECTRICITY.notFound, "Prepaid"],
    ["a postpaid meter checked as prepaid (skipped)", POSTPAID.number, "Prepaid"],
  ])("%s is not found", async (_name, number, type) => {
    await open();
    // Here type is the meter type's label from the table and hides the imported typing helper.
    press(type);
    enterMeter(number);
    expect(await screen.findByText(NOT_FOUND_TEXT)).toBeOnTheScreen();
    press("₦1000");
    expect(screen.queryByTestId("bottom-modal")).toBeNull();
  });

  it.each([
    ["a found entry without a name", "succesfulOrder.0.response.name"],
    ["an answer with every list empty", "succesfulOrder.0"],
  ])("%s is not found", async (_name, omit) => {
    // The meter number used is a valid one, so only the part cut out of the answer can make it
    // "not found".
    service.faults({ [CHECK]: { omit } });
    await open();
    enterMeter(PREPAID.number);
    expect(await screen.findByText(NOT_FOUND_TEXT)).toBeOnTheScreen();
    // An answer without a name counts as not found; the unchecked text is for a check that got no
    // usable answer.
    expect(screen.queryByText(UNCHECKED_TEXT)).toBeNull();
  });

  it("asks with the company, the number and the meter type", async () => {
    await open();
    press("Postpaid");
    enterMeter(POSTPAID.number);
    await screen.findByText(POSTPAID.name);
    // The whole list is compared, so leaving the field once must send exactly one check. Postpaid
    // travels as type 2 and the company as its id, not its name.
    expect(checksSent()).toEqual([
      {
        debit: "wallet",
        request: { serviceID: "8000", provider: ELECTRICITY.discos.IKEJA, meterNumber: POSTPAID.number, type: 2 },
      },
    ]);
  }); // prettier-ignore

  it.each([
    ["a refused request", { reply: "500" as const }],
    ["an answer that is not JSON", { reply: "malformed" as const }],
  ])("%s: the message, then a check again that succeeds", async (_name, fault) => {
    // The fault applies to one request, so the second check gets a normal answer.
    service.faults({ [CHECK]: { ...fault, times: 1 } });
    await open();
    enterMeter(PREPAID.number);
    expect(await screen.findByText(UNCHECKED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByLabelText("Checking the meter number")).toBeNull();
    press("Check again");
    expect(await screen.findByText(PREPAID.name)).toBeOnTheScreen();
    expect(screen.queryByText(UNCHECKED_TEXT)).toBeNull();
  });

  it("leaving the empty field says enter meter number and checks nothing", async () => {
    await open();
    fireEvent(meterField(), "blur");
    expect(await toastText()).toBe("enter meter number");
    expect(checksSent()).toEqual([]);
  });
});

describe("a name belongs to the meter, company and type it was checked for", () => {
  // Each row changes one of the three values that make up the check's key, so the name found for
  // the old key no longer applies.
  it.each<[string, () => void | Promise<void>]>([
    ["switching to Postpaid", () => press("Postpaid")],
    ["picking another company", () => pickCompany("Eko Electric")],
    ["editing the meter number", () => type("Meter Number", `${PREPAID.number}0`)],
  ])("%s clears the name; Pay checks again", async (_name, change) => {
    await open();
    enterMeter(PREPAID.number);
    await screen.findByText(PREPAID.name);
    await change();
    expect(screen.queryByText(PREPAID.name)).toBeNull();
    type("Amount", "1000");
    press("Pay");
    expect(screen.queryByTestId("bottom-modal")).toBeNull();
    // None of the three changed combinations is a known meter, so the new check ends in "not
    // found".
    expect(await screen.findByText(NOT_FOUND_TEXT)).toBeOnTheScreen();
    // One check from entering the meter and one more for the change and Pay together.
    expect(checksSent()).toHaveLength(2);
  });

  it("switching back and forth, the sheet shows the type the order sends", async () => {
    await open();
    press("Postpaid");
    press("Prepaid");
    enterMeter(PREPAID.number);
    await screen.findByText(PREPAID.name);
    press("₦1000");
    expect((await summary())[1]).toEqual(["Meter Type", "Prepaid"]);
    await pressOnceShown("Pay ₦1,000.00");
    await enterPin(DEMO.pin);
    await screen.findByTestId("prepaid-token");
    // The summary's label and the order's number are separate values; after toggling twice,
    // "Prepaid" must still go with 1.
    expect(orderItem()).toMatchObject({ discoType: 1 });
  });
});

describe("outcomes", () => {
  it("an amount of 0 reaches the sheet; the service refuses it with its own words", async () => {
    await open();
    enterMeter(PREPAID.number);
    await screen.findByText(PREPAID.name);
    type("Amount", "0");
    press("Pay");
    // Only an empty amount is stopped before the sheet; "0" is not empty, so it is formatted as
    // ₦0.00 and sent.
    expect((await summary())[2]).toEqual(["Amount", "₦0.00"]);
    await pressOnceShown("Pay ₦0.00");
    await enterPin(DEMO.pin);
    expect(await screen.findByRole("button", { name: "Retry" })).toBeOnTheScreen();
    expect(screen.getByText(/₦500/)).toBeOnTheScreen();
    expect(service.balance()).toBe(DEMO.balance);
  });

  it("a failing meter shows the failure dialog, takes nothing, and Retry shows the same sheet", async () => {
    // This meter passes the name check, so the failure comes from the order itself.
    const meter = ELECTRICITY.outcomeMeters.failed;
    await open();
    enterMeter(meter.number);
    await screen.findByText(meter.name);
    press("₦1000");
    await pressOnceShown("Pay ₦1,000.00");
    await enterPin(DEMO.pin);
    expect(await screen.findByText(/could not deliver/)).toBeOnTheScreen();
    expect(service.balance()).toBe(DEMO.balance);
    await pressOnceShown("Retry");
    expect(await summary()).toEqual([
      ["Provider", IKEJA],
      ["Meter Type", "Prepaid"],
      ["Amount", "₦1,000.00"],
      ["Meter Number", meter.number],
    ]);
  });

  it("a pending meter shows the pending dialog, without a token", async () => {
    const meter = ELECTRICITY.outcomeMeters.pending;
    await open();
    enterMeter(meter.number);
    await screen.findByText(meter.name);
    press("₦1000");
    await pressOnceShown("Pay ₦1,000.00");
    await enterPin(DEMO.pin);
    expect(await screen.findByText(/Your order is pending/)).toBeOnTheScreen();
    expect(screen.queryByTestId("prepaid-token")).toBeNull();
  });
});

describe("the company list", () => {
  it("a cached list shows its first company at once; the refreshed one waits for the next visit", async () => {
    // Benin Electric differs from the served list's first company, so the row shows which list is
    // in use.
    await storeProductData("electricity", [{ id: 1, planId: 5004, text: "Benin Electric", icon: "benin" }]);
    const first = visit({ electricity: Electricity }, "/electricity");
    await screen.findByRole("button", { name: "Select Provider Benin Electric" });
    // Eleven rows in the cache mean the refresh has replaced the single stored one; only then does
    // the unchanged row below prove anything.
    await waitFor(async () => expect(await getProduct("electricity")).toHaveLength(11));
    expect(screen.getByRole("button", { name: "Select Provider Benin Electric" })).toBeOnTheScreen();
    first.unmount();
    // The second visit reads the refreshed cache, so open() finds its own company again.
    await open();
  }); // prettier-ignore

  it("a meter type chosen before the list came stays chosen, on screen and in the order", async () => {
    // The delay leaves time to press Postpaid while no company list has arrived.
    service.faults({ [CATALOGUE]: { delayMs: 300 } });
    visit({ electricity: Electricity }, "/electricity");
    press("Postpaid");
    await screen.findByRole("button", { name: `Select Provider ${IKEJA}` });
    // Applying the list must fill in the company without putting the meter type back to Prepaid.
    expect(screen.getByRole("button", { name: "Postpaid" })).toBeSelected();
    enterMeter(POSTPAID.number);
    await screen.findByText(POSTPAID.name);
    expect(checksSent()[0]).toMatchObject({ request: { type: 2 } });
    type("Amount", "1500");
    press("Pay");
    expect((await summary())[1]).toEqual(["Meter Type", "Postpaid"]);
  });

  it.each([
    ["a refused load", "500"],
    ["an expired session", "stale token"],
  ])("%s is ignored: the initial row stays, and Pay asks for a company", async (_name, trouble) => {
    // The token is stored before the screen mounts, so the catalogue request already carries it.
    if (trouble === "stale token") await SessionStore.save("@token", "stale-token");
    else service.faults({ [CATALOGUE]: { reply: "500" } });
    visit({ electricity: Electricity }, "/electricity");
    await waitFor(() => expect(service.sent(CATALOGUE)).toHaveLength(1));
    // Even an expired session must not lead away from the screen here.
    expect(screen).toHavePathname("/electricity");
    expect(screen.getByRole("button", { name: "Select Provider ikaja" })).toBeOnTheScreen();
    type("Meter Number", PREPAID.number);
    press("Pay");
    // With a number typed, the checks pass the meter and stop at the company, whose id is still
    // "".
    expect(await toastText()).toBe("select meter");
  });
});
