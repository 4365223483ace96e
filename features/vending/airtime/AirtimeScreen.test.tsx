/*
 * Drives the airtime screen through its visible labels against a local test service, then checks
 * both what is shown and what the service received. The path runs from a typed number to a
 * network, through the form checks to the summary sheet, and from the PIN to the order. Later
 * groups cover an order whose answer is lost and a catalogue that comes from the cache, or fails
 * to load.
 */
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import type { FaultTable } from "@/server/src/http/faults";
import { DEMO } from "@/server/src/seed/fixtures";
import { getProduct, storeProductData } from "@/services/productCache";
import { SessionStore } from "@/services/session";

import {
  enterPin,
  press,
  pressOnceShown,
  settled,
  summary,
  toastText,
  type,
  visit,
} from "../testing/screens";
import { localServiceForTests } from "../testing/localService";
import { DataEntry } from "./AirtimeScreen";

/**
 * These paths pick out the requests the service has received and also serve as keys of its fault
 * table, so one spelling must suit both.
 */
const AIRTIME = "category/product/airtime";
const PURCHASE = "purchase/product/center/";

/**
 * Shared by all the tests here, which count requests and compare the balance with `DEMO.balance`,
 * so each relies on starting from a fresh state.
 */
const service = localServiceForTests();

/** Opens the screen and waits for its catalogue visit to end. */
async function open() {
  const app = visit({ butAirtime2: DataEntry }, "/butAirtime2");
  await settled();
  // The MTN tile proves that the catalogue is drawn; typing a number earlier would find no network
  // to select.
  await screen.findByRole("button", { name: "MTN" });
  return app;
}

const selected = (network: string) =>
  expect(screen.getByRole("button", { name: network })).toBeSelected();

describe("network detection", () => {
  // Each row's edits are typed in order into the same field, and only the selection after the last
  // one is checked. In the last row "0805" selects GLO, and "0800" then leaves it selected.
  it.each<[string, string[], string]>([
    ["0803 is MTN", ["0803"], "MTN"],
    ["0805 is GLO", ["08051234567"], "GLO"],
    ["0802 is AIRTEL", ["0802"], "AIRTEL"],
    ["0809 is 9MOBILE", ["0809"], "9MOBILE"],
    ["0904 is AIRTEL", ["09041234567"], "AIRTEL"],
    ["a later prefix takes over", ["0803", "0805"], "GLO"],
    ["a prefix in no list keeps the earlier one", ["0805", "0800"], "GLO"],
  ])("%s", async (_name, edits, network) => {
    await open();
    edits.forEach((text) => type("Enter Phone number", text));
    selected(network);
  });

  it("keeps only the digits of a pasted number", async () => {
    await open();
    // The hyphen and the space go, which leaves the eleven digits of a whole number.
    type("Enter Phone number", "0803-123 4567");
    expect(screen.getByLabelText("Enter Phone number")).toHaveDisplayValue("08031234567");
    selected("MTN");
  });

  it("a 0904 number passes the AIRTEL check: the sheet opens without a warning", async () => {
    await open();
    type("Enter Phone number", "09041234567");
    // With a valid number a preset starts the attempt by itself, so Pay is not pressed.
    press("₦200");
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(await summary()).toEqual([
      ["Network", "AIRTEL"],
      ["Amount", "₦200.00"],
      ["Beneficiary", "09041234567"],
    ]);
  });
});

describe("form checks", () => {
  // The columns are the case, the toast, the number, the amount and the tile to press, where null
  // means Pay. "08001234567" has the right length but no known prefix, while "0803123456" has a
  // known prefix but one digit too few. The last row lacks both number and amount, yet the toast
  // asks for the number: that check comes first.
  it.each<[string, string, string, string, string | null]>([
    ["no number", "Phone number", "", "100", null],
    ["no network", "Select network", "08001234567", "100", null],
    ["no amount", "Amount", "08031234567", "", null],
    ["ten digits", "Invalid phone number", "0803123456", "100", null],
    ["a tile with no number", "Phone number", "", "", "GLO"],
  ])("%s → %s, and no sheet", async (_name, toast, phone, amount, tile) => {
    await open();
    type("Enter Phone number", phone);
    type("Amount", amount);
    press(tile ?? "Pay");
    expect(await toastText()).toBe(toast);
    expect(screen.queryByTestId("bottom-modal")).toBeNull();
    // The refused attempt still leaves the pressed tile selected.
    if (tile) selected(tile);
  });
});

describe("purchase", () => {
  it("a preset with a valid number opens the sheet and buys that amount", async () => {
    await open();
    type("Enter Phone number", "08031234567");
    press("₦100");
    expect(screen.getByRole("button", { name: "₦100" })).toBeSelected();
    expect(screen.getByLabelText("Amount")).toHaveDisplayValue("100");
    expect(await summary()).toEqual([
      ["Network", "MTN"],
      ["Amount", "₦100.00"],
      ["Beneficiary", "08031234567"],
    ]);
    // The button carries the formatted amount, so finding it also checks the sum about to be paid.
    await pressOnceShown("Pay ₦100.00");
    await enterPin(DEMO.pin);
    expect(
      await screen.findByText("You have topped up ₦100.00 MTN airtime to 08031234567."),
    ).toBeOnTheScreen();
    const [order] = service.sent(PURCHASE);
    // Compared as text, so the order of the members and their types count as well: the amount is
    // the string "100", while `serviceID` and `network` are numbers.
    expect(JSON.stringify(order?.body)).toBe(
      JSON.stringify({
        request: [{ beneficairy: "08031234567", serviceID: 2001, network: 100, amount: "100" }],
        debit: "wallet",
        pin: DEMO.pin,
      }),
    );
    expect(service.balance()).toBe(DEMO.balance - 100);
  });

  it('sends an amount of "0" as the text "0"', async () => {
    await open();
    type("Enter Phone number", "08031234567");
    // "0" is a typed amount, unlike the empty field that the form refuses, so a check for a falsy
    // number would break this case.
    type("Amount", "0");
    press("Pay");
    await pressOnceShown("Pay ₦0.00");
    await enterPin(DEMO.pin);
    // The service refuses it by its own limits; the client only passes it on.
    expect(
      await screen.findByText("The amount must be between ₦50.00 and ₦50,000.00"),
    ).toBeOnTheScreen();
    expect(service.sent(PURCHASE)[0]?.body).toMatchObject({ request: [{ amount: "0" }] });
    // A refused order must leave the wallet as it was.
    expect(service.balance()).toBe(DEMO.balance);
  });

  it("a tile of another network than the number's warns; Cancel returns, Proceed opens the sheet", async () => {
    await open();
    type("Enter Phone number", "08051234567");
    type("Amount", "500");
    // The number's prefix belongs to GLO. As number and amount are both filled in, pressing the
    // MTN tile starts an attempt at once, and the warning comes before the sheet.
    press("MTN");
    expect(
      screen.getByText(
        "Our system discovered you are about to send airtime to a number that is not registered with  MTN, click proceed to continue or click cancel to terminate",
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId("bottom-modal")).toBeNull();
    press("Cancel");
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(screen.queryByTestId("bottom-modal")).toBeNull();

    // Cancel is not remembered as an answer: the same tile warns again, and this time Proceed
    // keeps MTN although the number is GLO's.
    press("MTN");
    await pressOnceShown("Proceed");
    expect((await summary())[0]).toEqual(["Network", "MTN"]);
    expect(await screen.findByRole("button", { name: "Pay ₦500.00" })).toBeOnTheScreen();
  });

  it.each(["Enter Phone number", "Amount"])(
    "the keyboard's submit key in %s starts an attempt with the typed amount",
    async (field) => {
      await open();
      type("Enter Phone number", "08031234567");
      type("Amount", "1000");
      // Sent to the field itself, since no button is involved.
      fireEvent(screen.getByLabelText(field), "submitEditing");
      expect(await screen.findByRole("button", { name: "Pay ₦1,000.00" })).toBeOnTheScreen();
    },
  );

  // The highlight follows the last preset pressed, not the amount: at 175 the ₦150 tile stays
  // selected.
  it("the preset highlight stays on the last preset after the amount is edited", async () => {
    await open();
    press("₦150");
    type("Amount", "175");
    expect(screen.getByRole("button", { name: "₦150" })).toBeSelected();
    expect(screen.getByRole("button", { name: "₦100" })).not.toBeSelected();
  });
});

describe("an order whose answer is lost", () => {
  const MESSAGE = "You have topped up ₦100.00 MTN airtime to 08031234567.";

  async function buyHundred() {
    await open();
    type("Enter Phone number", "08031234567");
    press("₦100");
    await pressOnceShown("Pay ₦100.00");
    await enterPin(DEMO.pin);
  }

  it("is sent again under its key: the success shows and the wallet pays once", async () => {
    // Only the first answer is lost, so the second send gets through to a reply.
    service.faults({ [PURCHASE]: { reply: "lost", times: 1 } });
    await buyHundred();
    expect(await screen.findByText(MESSAGE)).toBeOnTheScreen();
    const sends = service.sent(PURCHASE);
    expect(sends).toHaveLength(2);
    expect(sends[0]?.idempotencyKey).toMatch(/^[0-9a-f-]{36}$/);
    // The shared key is what marks the second send as a repeat. Two sends under two keys would be
    // two orders, and the balance would fall by 200 instead of 100.
    expect(sends[1]?.idempotencyKey).toBe(sends[0]?.idempotencyKey);
    expect(service.balance()).toBe(DEMO.balance - 100);
  });

  it("a retake after it is a new attempt with a new key", async () => {
    await buyHundred();
    await screen.findByText(MESSAGE);
    // Retake leads back to the sheet, where the order is confirmed and the PIN entered once more.
    await pressOnceShown("Retake");
    await pressOnceShown("Pay ₦100.00");
    await enterPin(DEMO.pin);
    // The second order must have reached the service before its key and the balance are read.
    await waitFor(() => expect(service.sent(PURCHASE)).toHaveLength(2));
    await settled();
    const [first, second] = service.sent(PURCHASE);
    expect(second?.idempotencyKey).not.toBe(first?.idempotencyKey);
    expect(service.balance()).toBe(DEMO.balance - 200);
  });
});

describe("catalogue visit", () => {
  // The category's `network` repeats the `networkId` of its tile, here 101. With GLO alone, the
  // cached list cannot be mistaken for the service's four networks.
  const cachedGloOnly = {
    network: [{ id: 1, text: "GLO", networkId: 101 }],
    category: [{ id: 1, serviceID: 2002, network: 101 }],
  };
  const names = ["MTN", "GLO", "AIRTEL", "9MOBILE"];
  // Filters `names`, so the result follows that order and not the order on the screen.
  const tilesShown = () => names.filter((name) => screen.queryByRole("button", { name }));

  // A record with empty lists still counts as cached: the first visit shows no tile at all, even
  // once the fresh list has arrived.
  it.each<[string, unknown, string[]]>([
    ["a cached list", cachedGloOnly, ["GLO"]],
    ["a cached record with empty lists", { network: [], category: [] }, []],
  ])("%s is shown over the service's list until the next visit", async (_name, cached, first) => {
    await storeProductData("airtime", cached);
    const visitOne = visit({ butAirtime2: DataEntry }, "/butAirtime2");
    await waitFor(() => expect(service.sent(AIRTIME)).toHaveLength(1));
    // The fresh list is cached for the next visit while this one keeps showing the cached list.
    await waitFor(async () =>
      expect(await getProduct("airtime")).toMatchObject({ network: { length: 4 } }),
    );
    // Checked only after the new list is in the cache; any earlier, the old tiles would prove
    // nothing.
    expect(tilesShown()).toEqual(first);
    // The first screen has to go, so that the second visit starts anew from the cache.
    visitOne.unmount();

    visit({ butAirtime2: DataEntry }, "/butAirtime2");
    await screen.findByRole("button", { name: "MTN" });
    expect(tilesShown()).toEqual(names);
  });

  // The trouble is either the words "stale token", which put an unknown token in the session
  // store, or a fault table for the service.
  it.each<[string, FaultTable | "stale token", string]>([
    ["an expired session opens the login", "stale token", "/login"],
    ["a refused refresh leaves the screen usable", { [AIRTIME]: { reply: "500" } }, "/butAirtime2"],
    [
      "an unreadable answer leaves the screen usable",
      { [AIRTIME]: { reply: "malformed" } },
      "/butAirtime2",
    ],
  ])("%s", async (_name, trouble, path) => {
    if (trouble === "stale token") await SessionStore.save("@token", "stale-token");
    else service.faults(trouble);
    visit({ butAirtime2: DataEntry }, "/butAirtime2");
    // Waits for the request first: the path starts out as "/butAirtime2", so a check made too
    // early would pass without any failure having happened.
    await waitFor(() => expect(service.sent(AIRTIME)).toHaveLength(1));
    await settled();
    expect(screen).toHavePathname(path);
    if (path === "/butAirtime2") {
      // With nothing cached and no usable answer, four placeholder tiles stand in for the
      // networks, and the failed answer must not be stored for the next visit.
      expect(screen.getAllByRole("button", { name: "Network not loaded yet" })).toHaveLength(4);
      expect(await getProduct("airtime")).toBeNull();
    }
  });
});
