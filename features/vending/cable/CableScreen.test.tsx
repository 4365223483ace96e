/*
 * Drives the cable screen through its accessible labels against a local service, checking what the
 * user sees, which requests the service receives and what is left in the wallet. Most tests open
 * the screen, enter a decoder number, wait for the holder's name, pick a package and press
 * Continue; the helpers below cover those steps and must run in that order to reach the summary
 * sheet. The last group also edits the cached catalogue between visits, since the record left by
 * one visit decides what the next one shows.
 */
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import type { FaultTable } from "@/server/src/http/faults";
import { CABLE, DEMO } from "@/server/src/seed/fixtures";
import { getProduct, replaceProduct } from "@/services/productCache";
import { SessionStore } from "@/services/session";
import { COLORS } from "@/theme";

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
import { Cable } from "./CableScreen";

const CATALOGUE = "category/product/cable";
const CHECK = "name/checker/service/cable";
const PURCHASE = "purchase/product/center/";

const GOTV = CABLE.decoders.GOTV;
const JOLLI = CABLE.plans.gotvJolli;
const JOLLI_ROW = "GOtv Jolli   = ₦5,800.00";
/**
 * Built as packageLabel does it: the name upper-cased, two spaces, a dash, two spaces, the price.
 * The spacing has to match exactly, because the row is found by this full name.
 */
const JOLLI_PICKED = "Select Package GOTV JOLLI  -  ₦5,800.00";

const service = localServiceForTests();

/** Opens the screen and waits until the catalogue's default provider is in the provider row. */
async function open(provider = "GOTV") {
  const app = visit({ cable: Cable }, "/cable");
  // A record with two or more providers selects its second, which is why GOTV is the default.
  // Waiting for it also means the catalogue is on screen before a test types anything.
  await screen.findByRole("button", { name: `Select Provider ${provider}` });
  return app;
}

const decoderField = () => screen.getByLabelText("Decoder Number");

/** Types the number and leaves the field, as a person does before picking a package. */
function enterDecoder(number: string) {
  fireEvent(decoderField(), "focus");
  type("Decoder Number", number);
  // Leaving the field is what starts the name check; typing alone sends nothing.
  fireEvent(decoderField(), "blur");
}

/**
 * Polls until the name appears, so awaiting it is how a test waits for the check to be answered.
 */
const holderShown = (name: string) => screen.findByText(name);

/**
 * Opens a picker by its row, which is named after what it shows, and taps one of its rows once
 * the picker has come in.
 */
async function pick(row: RegExp, choice: string) {
  // Matched by prefix because the rest of the row's name changes with every pick.
  fireEvent.press(screen.getByRole("button", { name: row }));
  await pressOnceShown(choice);
}
const pickProvider = (name: string) => pick(/^Select Provider /, name);
const pickPackage = (name: string) => pick(/^Select Package /, name);

/** The bodies of the name checks sent, as the service read them. */
const checksSent = () => service.sent(CHECK).map((request) => request.body);

describe("a subscription", () => {
  it("checks the decoder, shows the holder, and pays the package from the wallet", async () => {
    await open();
    enterDecoder(GOTV.number);
    // Read without waiting: the busy mark has to be up as soon as the field is left, before the
    // answer arrives.
    expect(screen.getByLabelText("Checking the decoder number")).toBeOnTheScreen();
    await holderShown(GOTV.name);
    await pickPackage(JOLLI_ROW);
    expect(screen.getByRole("button", { name: JOLLI_PICKED })).toBeOnTheScreen();

    press("Continue");
    // The package keeps one trailing space. The label is "GOTV JOLLI  -  ₦5,800.00" and
    // packageSummaryName cuts it at the first " - ", which begins at the second of the two spaces.
    expect(await summary()).toEqual([
      ["Decoder", "GOTV"],
      ["Amount", "₦5,800.00"],
      ["Name", GOTV.name],
      ["Package", "GOTV JOLLI "],
    ]);
    await pressOnceShown("Pay ₦5,800.00");
    await enterPin(DEMO.pin);
    expect(await screen.findByText(/is now subscribed to GOtv Jolli/)).toBeOnTheScreen();

    // Exactly one check for the whole purchase. Its serviceID is the fixed one for name checks,
    // while the same key in the purchase below carries the package's id.
    expect(checksSent()).toEqual([
      { debit: "wallet", request: { serviceID: 1000, decoderNumber: GOTV.number, decoder: 2 } },
    ]);
    // Compared as text so that the order of the keys counts too, which toEqual would ignore.
    // Reordering the fields of the item in continueStep breaks this.
    expect(JSON.stringify(service.sent(PURCHASE)[0]?.body)).toBe(
      JSON.stringify({
        request: [
          { decoder: 2, serviceID: JOLLI.planId, decoderNumber: GOTV.number, decoderName: GOTV.name },
        ],
        debit: "wallet",
        pin: DEMO.pin,
      }),
    );
    expect(service.balance()).toBe(DEMO.balance - JOLLI.price);
  }); // prettier-ignore

  it('"Retake" rebuilds the same order and shows the sheet again', async () => {
    await open();
    enterDecoder(GOTV.number);
    await holderShown(GOTV.name);
    await pickPackage(JOLLI_ROW);
    press("Continue");
    await pressOnceShown("Pay ₦5,800.00");
    await enterPin(DEMO.pin);
    await screen.findByRole("button", { name: "Retake" });
    await pressOnceShown("Retake");
    expect(await summary()).toEqual([
      ["Decoder", "GOTV"],
      ["Amount", "₦5,800.00"],
      ["Name", GOTV.name],
      ["Package", "GOTV JOLLI "],
    ]);
    // Still the first purchase only: Retake brings back the sheet, and nothing more is bought
    // until it is paid again.
    expect(service.sent(PURCHASE)).toHaveLength(1);
  });

  // A failed order leaves the balance whole and offers Retry; a pending one has already taken the
  // price and offers no Retry, hence the null.
  it.each([
    ["failed", CABLE.outcomeDecoders.failed, /could not deliver GOtv Jolli/, "Retry", DEMO.balance],
    ["pending", CABLE.outcomeDecoders.pending, /Your order is pending/, null, DEMO.balance - JOLLI.price],
  ])("a %s order shows its dialog", async (_name, decoder, text, retry, balance) => {
    await open();
    enterDecoder(decoder.number);
    await holderShown(decoder.name);
    await pickPackage(JOLLI_ROW);
    press("Continue");
    await pressOnceShown("Pay ₦5,800.00");
    await enterPin(DEMO.pin);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    if (retry) {
      press(retry);
      // The retry reads the form, which the dialog kept as it was: the same sheet again.
      expect((await summary())[2]).toEqual(["Name", decoder.name]);
    } else {
      expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    }
    expect(service.balance()).toBe(balance);
  }); // prettier-ignore
});

describe("the decoder check and Continue word their toasts apart", () => {
  it("an empty field: leaving it, then pressing Continue", async () => {
    await open();
    fireEvent(decoderField(), "blur");
    expect(await toastText()).toBe("enter decoder number");
    press("Continue");
    // The two paths use different texts, so the wording shows which one spoke. It is polled
    // because the toast from leaving the field has to give way to this one.
    await waitFor(async () => expect(await toastText()).toBe("Enter deccoder number"));
    expect(checksSent()).toEqual([]);
  });

  it("no provider, as when the catalogue could not be loaded: Startimes shows, none is selected", async () => {
    service.faults({ [CATALOGUE]: { reply: "500" } });
    // Not open(), which would wait for a GOTV row that never comes without a catalogue.
    visit({ cable: Cable }, "/cable");
    await waitFor(() => expect(service.sent(CATALOGUE)).toHaveLength(1));
    // With no record the screen keeps INITIAL_PROVIDER, whose id is "": a name is drawn, but the
    // checks treat the provider as missing.
    expect(screen.getByRole("button", { name: "Select Provider Startimes" })).toBeOnTheScreen();
    enterDecoder(GOTV.number);
    // The number is filled in, so only the provider can be the complaint; both paths test the
    // provider before the number.
    expect(await toastText()).toBe("select decoder");
    press("Continue");
    await waitFor(async () => expect(await toastText()).toBe("Select Decoder"));
    expect(checksSent()).toEqual([]);
  }); // prettier-ignore
});

describe("Continue before the check is done", () => {
  it("starts the check and opens nothing; once the name shows it goes on to the package", async () => {
    await open();
    // The field is not left here, so the check that follows can only come from Continue.
    type("Decoder Number", GOTV.number);
    press("Continue");
    expect(screen.queryByTestId("bottom-modal")).toBeNull();
    await holderShown(GOTV.name);
    expect(checksSent()).toHaveLength(1);
    press("Continue");
    expect(await toastText()).toBe("select package");
    await pickPackage(JOLLI_ROW);
    press("Continue");
    expect(await screen.findByTestId("bottom-modal")).toBeOnTheScreen();
    // The name already found is reused: neither of the later presses sends another check.
    expect(checksSent()).toHaveLength(1);
  });
});

describe("a name belongs to the number and provider it was checked for", () => {
  it("editing the number hides the name; Continue checks the new number", async () => {
    await open();
    enterDecoder(GOTV.number);
    await holderShown(GOTV.name);
    await pickPackage(JOLLI_ROW);
    type("Decoder Number", CABLE.outcomeDecoders.failed.number);
    // The name counts only for the number it was checked for, so it goes at the edit, before any
    // new answer.
    expect(screen.queryByText(GOTV.name)).toBeNull();

    press("Continue");
    expect(screen.queryByTestId("bottom-modal")).toBeNull();
    await holderShown(CABLE.outcomeDecoders.failed.name);
    expect(checksSent().at(-1)).toMatchObject({
      request: { decoderNumber: CABLE.outcomeDecoders.failed.number },
    });
    press("Continue");
    // The sheet opens without another pick, which shows that editing the number keeps the chosen
    // package.
    expect((await summary())[2]).toEqual(["Name", CABLE.outcomeDecoders.failed.name]);
  });

  it("picking a provider clears the name and the package; the number stays", async () => {
    await open();
    enterDecoder(GOTV.number);
    await holderShown(GOTV.name);
    await pickPackage(JOLLI_ROW);
    await pickProvider("DSTV");
    expect(screen.queryByText(GOTV.name)).toBeNull();
    // The trailing space belongs to NO_PACKAGE_LABEL.
    expect(screen.getByRole("button", { name: "Select Package Select package here " })).toBeOnTheScreen();
    expect(decoderField()).toHaveDisplayValue(GOTV.number);
    // No check runs on the pick; Continue makes one, for the new provider.
    expect(checksSent()).toHaveLength(1);
    // The package is missing as well, but continueStep looks at the name first, so this press
    // makes a check instead of asking for a package.
    press("Continue");
    expect(await screen.findByText(NOT_FOUND_TEXT)).toBeOnTheScreen();
    expect(checksSent().at(-1)).toMatchObject({ request: { decoder: 1 } });
  }); // prettier-ignore
});

describe("an unknown decoder", () => {
  it("says it does not exist and draws the field red; the focused field is blue again", async () => {
    await open();
    enterDecoder(CABLE.notFound);
    expect(await screen.findByText(NOT_FOUND_TEXT)).toBeOnTheScreen();
    expect(decoderField()).toHaveStyle({ borderColor: COLORS.red });
    fireEvent(decoderField(), "focus");
    expect(decoderField()).toHaveStyle({ borderColor: COLORS.maincolor });
    // An unknown decoder leaves the name empty, so Continue cannot get as far as an order.
    press("Continue");
    expect(screen.queryByTestId("bottom-modal")).toBeNull();
  });
});

describe("a check that gets no answer it can use", () => {
  it.each<[string, FaultTable[string]]>([
    ["a refused request", { reply: "500" }],
    ["an answer that is not JSON", { reply: "malformed" }],
    ["an answer with the holder in no list", { omit: "succesfulOrder.0" }],
  ])("%s: the message, then a check again that succeeds", async (_name, fault) => {
    // The fault applies once, which lets "Check again" reach a working service.
    service.faults({ [CHECK]: { ...fault, times: 1 } });
    await open();
    enterDecoder(GOTV.number);
    expect(await screen.findByText(UNCHECKED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByLabelText("Checking the decoder number")).toBeNull();
    press("Check again");
    expect(await holderShown(GOTV.name)).toBeOnTheScreen();
    expect(screen.queryByText(UNCHECKED_TEXT)).toBeNull();
  });

  it("an expired session says so and opens the login", async () => {
    await open();
    // Saved after the screen has loaded, so the catalogue succeeds and the name check is the
    // request that meets the expired session.
    await SessionStore.save("@token", "stale-token");
    enterDecoder(GOTV.number);
    await waitFor(() => expect(screen).toHavePathname("/login"));
  });
});

describe("the catalogue visit", () => {
  type Row = { planId?: unknown; amount?: unknown; text?: unknown };
  // Hides TypeScript's built-in Record inside this block.
  type Record = { decoder: { text: string }[]; package: { [id: string]: Row[] } };

  /** A first visit's record, with GOtv Jolli at an older price. */
  async function cacheOlderJolli(amount: number) {
    const first = await open();
    // The record must be stored before the screen goes away, or there would be nothing to edit.
    await waitFor(async () => expect(await getProduct("cable")).not.toBeNull());
    first.unmount();
    const record = (await getProduct("cable")) as Record;
    // Packages are keyed by the provider's id in text form; "2" is GOTV.
    for (const row of record.package["2"] ?? [])
      if (row.planId === JOLLI.planId) row.amount = amount;
    await replaceProduct("cable", record);
    // Forgets the first visit's requests, so a later count of one catalogue request means the
    // second visit's own refresh.
    service.seen.length = 0;
  }

  it("a second visit shows the first visit's record, and keeps it after the refresh", async () => {
    const first = await open();
    await waitFor(async () => expect(await getProduct("cable")).not.toBeNull());
    first.unmount();
    const record = (await getProduct("cable")) as Record;
    // With a single provider left the default falls back to the first entry, so the old record is
    // recognisable by its row.
    record.decoder = record.decoder.slice(0, 1);
    await replaceProduct("cable", { ...record, decoder: [{ ...record.decoder[0], text: "Old DSTV" }] });

    const second = await open("Old DSTV");
    // Three providers in the cache again means the refresh has been stored, while the screen must
    // still show the old one.
    await waitFor(async () => expect(((await getProduct("cable")) as Record).decoder).toHaveLength(3));
    expect(screen.getByRole("button", { name: "Select Provider Old DSTV" })).toBeOnTheScreen();
    second.unmount();
    await open("GOTV");
  }); // prettier-ignore

  it("a package shown at a cached price is charged at the service's price", async () => {
    await cacheOlderJolli(5500);
    await open();
    await waitFor(() => expect(service.sent(CATALOGUE)).toHaveLength(1));
    // Waits for the refreshed price to be stored, so Continue is pressed when the newer price is
    // already there to use.
    await waitFor(async () => expect(((await getProduct("cable")) as Record).package["2"]).toContainEqual(expect.objectContaining({ amount: JOLLI.price })));
    enterDecoder(GOTV.number);
    await holderShown(GOTV.name);
    // The picker still lists the cached ₦5,500.00; only the amount passed to continueStep is the
    // fresh one.
    await pickPackage("GOtv Jolli   = ₦5,500.00");
    press("Continue");
    expect(await screen.findByRole("button", { name: "Pay ₦5,800.00" })).toBeOnTheScreen();
    expect((await summary())[1]).toEqual(["Amount", "₦5,800.00"]);
    await pressOnceShown("Pay ₦5,800.00");
    await enterPin(DEMO.pin);
    await screen.findByText(/is now subscribed to GOtv Jolli/);
    expect(service.balance()).toBe(DEMO.balance - JOLLI.price);
  }); // prettier-ignore

  it("a sheet opened on the cached price shows the service's when it arrives", async () => {
    await cacheOlderJolli(5500);
    // Holds the refresh back long enough for the sheet to open on the cached price first.
    service.faults({ [CATALOGUE]: { delayMs: 1500 } });
    await open();
    enterDecoder(GOTV.number);
    await holderShown(GOTV.name);
    await pickPackage("GOtv Jolli   = ₦5,500.00");
    press("Continue");
    expect(await screen.findByRole("button", { name: "Pay ₦5,500.00" })).toBeOnTheScreen();
    // No press in between: the open sheet has to change by itself.
    expect(await screen.findByRole("button", { name: "Pay ₦5,800.00" })).toBeOnTheScreen();
    expect((await summary())[1]).toEqual(["Amount", "₦5,800.00"]);
  });

  it("an expired session at load opens the login", async () => {
    // Saved before the visit, so here the catalogue request is the one refused.
    await SessionStore.save("@token", "stale-token");
    visit({ cable: Cable }, "/cable");
    await waitFor(() => expect(screen).toHavePathname("/login"));
  });

  it("a provider without packages gives an empty picker, and Continue asks for a package", async () => {
    const first = await open();
    await waitFor(async () => expect(await getProduct("cable")).not.toBeNull());
    first.unmount();
    const record = (await getProduct("cable")) as Record;
    await replaceProduct("cable", { ...record, package: { ...record.package, 2: [] } });
    await open();
    enterDecoder(GOTV.number);
    await holderShown(GOTV.name);
    // Pressed directly, since pick() would wait for a row to tap and this picker has none.
    press("Select Package Select package here ");
    expect(screen.getByRole("heading", { name: "Select Package" })).toBeOnTheScreen();
    // Package rows read "name = price", so an equals sign marks one.
    expect(screen.queryByRole("button", { name: /=/ })).toBeNull();
    press("Close");
    press("Continue");
    expect(await toastText()).toBe("select package");
  });
});
