/*
 * Drives the vending screens against a local service and checks which beneficiaries they store,
 * offer and forget. Rows reach the store either by seeding or by buying through a screen, and the
 * results are read back from the store and from the chips, the buttons whose names start with
 * "Use". The signed-in e-mail, the stored rows and the service's record of requests are shared
 * state, so an order must settle before a test can claim that nothing was stored. Reopening a
 * screen under a new visit is what shows the latest-first order.
 */
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { CABLE, DATA_PLANS, DEMO, ELECTRICITY, PHONES } from "@/server/src/seed/fixtures";
import {
  clearRecentBeneficiaries,
  listRecentBeneficiaries,
  saveRecentBeneficiary,
  type RecentKind,
} from "@/services/recents";
import { SessionStore } from "@/services/session";

import { DataEntry } from "../airtime/AirtimeScreen";
import { Cable } from "../cable/CableScreen";
import { App } from "../data/DataScreen";
import { Electricity } from "../electricity/ElectricityScreen";
import { localServiceForTests } from "../testing/localService";
import { enterPin, press, pressOnceShown, settled, summary, type, visit } from "../testing/screens";
import { targetOf, type RecentDetails } from "./recentRules";

const PURCHASE = "purchase/product/center/";
const CABLE_CHECK = "name/checker/service/cable";
const METER_CHECK = "name/checker/service/electricity/";

/**
 * One instance serves the whole file, so the waits below for exactly one purchase depend on its
 * record of requests starting empty in each test.
 */
const service = localServiceForTests();

beforeEach(async () => {
  // The login keeps the e-mail typed; the recents belong to it.
  await SessionStore.save("@email", DEMO.email);
});

/**
 * Gives the stored keys, latest first. For airtime and data the key is the phone number itself, so
 * it compares directly with PHONES; decoder and meter keys combine several values.
 */
const remembered = async (kind: RecentKind) =>
  (await listRecentBeneficiaries(kind)).map((row) => row.target);

/**
 * Saves one at a time, so the last entry given becomes the latest: seeding MTN and then GLO lists
 * GLO first. The key comes from targetOf, as in useRecents, so the screen's remove finds a seeded
 * row.
 */
async function seed<K extends RecentKind>(kind: K, ...entries: RecentDetails[K][]) {
  for (const details of entries)
    await saveRecentBeneficiary(kind, targetOf(kind, details), details);
}

/**
 * The label is the number followed by its non-empty details, joined with commas. The lookup waits
 * because the screen reads its recents asynchronously.
 */
const chip = (label: string) => screen.findByRole("button", { name: `Use ${label}` });

/**
 * Returns the rendered screen so that a test can unmount it before opening a second visit.
 */
async function openAirtime() {
  const app = visit({ butAirtime2: DataEntry }, "/butAirtime2");
  await settled();
  await screen.findByRole("button", { name: "MTN" });
  return app;
}

/** Buys ₦100 of airtime for the number and waits until the order has settled. */
async function buyAirtime(phone: string) {
  type("Enter Phone number", phone);
  press("₦100");
  await pressOnceShown("Pay ₦100.00");
  await enterPin(DEMO.pin);
  await waitFor(() => expect(service.sent(PURCHASE)).toHaveLength(1));
  // Sending the request is not the end of the order: without this wait, a check that nothing was
  // remembered could pass while the answer was still being handled.
  await settled();
}

describe("remembered only once the service took the order", () => {
  it.each<[string, string, RegExp]>([
    ["a delivered order", PHONES.mtn, /^You have topped up ₦100.00 MTN airtime/],
    ["a pending order", PHONES.pending, /^Your order is pending/],
  ])("%s remembers its number, first on the next visit", async (_name, phone, shown) => {
    // An older row for another number, so the purchase has something to be placed ahead of.
    await seed("airtime", { phone: PHONES.glo });
    const first = await openAirtime();
    await buyAirtime(phone);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The hook does not wait for its save, so the store is polled until the row is there.
    await waitFor(async () => expect(await remembered("airtime")).toEqual([phone, PHONES.glo]));
    first.unmount();

    await openAirtime();
    await chip(`${phone}, MTN`);
    const labels = screen
      .getAllByRole("button", { name: /^Use / })
      .map((node) => node.props.accessibilityLabel);
    // Comparing the whole list proves the order and also that no number is offered twice.
    expect(labels).toEqual([`Use ${phone}, MTN`, `Use ${PHONES.glo}, GLO`]);
  });

  it.each([
    ["a failed order", PHONES.failed],
    ["a refused (skipped) order", PHONES.skipped],
  ])("%s remembers nothing", async (_name, phone) => {
    await openAirtime();
    await buyAirtime(phone);
    expect(await remembered("airtime")).toEqual([]);
    expect(screen.queryByRole("button", { name: /^Use / })).toBeNull();
  });

  // The steps are written out because buyAirtime enters the correct PIN. The purchase request is
  // still sent here, so it is the service's answer that keeps the number from being stored.
  it("a wrong PIN remembers nothing", async () => {
    await openAirtime();
    type("Enter Phone number", PHONES.mtn);
    press("₦100");
    await pressOnceShown("Pay ₦100.00");
    await enterPin("0000");
    await waitFor(() => expect(service.sent(PURCHASE)).toHaveLength(1));
    await settled();
    expect(await remembered("airtime")).toEqual([]);
  });

  // Airtime and data rows have the same shape and the same key, the phone number, so only the kind
  // keeps them apart.
  it("a data order remembers its number for the data screen only", async () => {
    visit({ buyDataSection: App }, "/buyDataSection");
    await settled();
    await screen.findByRole("button", { name: "MTN SME 1GB ₦650.00 (30 DAYS)" });
    type("Enter Phone number", PHONES.mtn);
    press("MTN SME 1GB ₦650.00 (30 DAYS)");
    await pressOnceShown("Pay ₦650.00");
    await enterPin(DEMO.pin);
    // Once the save is done the hook invalidates the key prefix for this kind, which covers the
    // visit on screen, so the chip appears without reopening.
    await waitFor(async () => expect(await remembered("data")).toEqual([PHONES.mtn]));
    expect(await remembered("airtime")).toEqual([]);
    // The same visit offers it at once.
    expect(await chip(`${PHONES.mtn}, MTN`)).toBeOnTheScreen();
  });
});

describe("recent numbers", () => {
  it("a tap fills the number and selects its network; the cross forgets it", async () => {
    await seed("airtime", { phone: PHONES.mtn }, { phone: PHONES.glo });
    await openAirtime();
    fireEvent.press(await chip(`${PHONES.glo}, GLO`));
    expect(screen.getByLabelText("Enter Phone number")).toHaveDisplayValue(PHONES.glo);
    expect(screen.getByRole("button", { name: "GLO" })).toBeSelected();

    press(`Remove ${PHONES.glo}, GLO`);
    // The chip goes first, because the hook filters its cached list before the stored row is
    // deleted; the store therefore gets a wait of its own below.
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: `Use ${PHONES.glo}, GLO` })).toBeNull(),
    );
    expect(screen.getByRole("button", { name: `Use ${PHONES.mtn}, MTN` })).toBeOnTheScreen();
    await waitFor(async () => expect(await remembered("airtime")).toEqual([PHONES.mtn]));
  });

  it("on the data screen a tap selects the number's network and shows its plans", async () => {
    await seed("data", { phone: PHONES.glo });
    visit({ buyDataSection: App }, "/buyDataSection");
    await settled();
    await screen.findByRole("button", { name: "MTN SME 1GB ₦650.00 (30 DAYS)" });
    fireEvent.press(await chip(`${PHONES.glo}, GLO`));
    expect(screen.getByRole("button", { name: "GLO" })).toBeSelected();
    press(`${DATA_PLANS.gloCorporate1GB.name} ₦450.00 (30 DAYS)`);
    expect(await summary()).toEqual([
      ["Network", "GLO"],
      ["Product", "GLO CORPORATE GIFTING 1GB"],
      ["Amount", "₦450.00"],
      ["Beneficiary", PHONES.glo],
    ]);
  });

  it("belong to the user who is signed in", async () => {
    await seed("airtime", { phone: PHONES.mtn });
    await SessionStore.save("@email", "someone.else@quillo.test");
    const other = await openAirtime();
    expect(screen.queryByRole("button", { name: /^Use / })).toBeNull();
    other.unmount();

    // Signing in again as the first user shows that the rows were hidden from the other one, not
    // deleted.
    await SessionStore.save("@email", DEMO.email);
    await openAirtime();
    expect(await chip(`${PHONES.mtn}, MTN`)).toBeOnTheScreen();
  });

  it("are gone after sign-out's clearing", async () => {
    await seed("airtime", { phone: PHONES.mtn });
    await seed("cable", {
      ...CABLE.decoders.GOTV,
      decoderId: 2,
      provider: "GOTV",
      decoderNumber: CABLE.decoders.GOTV.number,
    });
    // Two kinds were seeded to show that clearing is not limited to one screen.
    expect(await clearRecentBeneficiaries()).toBe(true);
    await openAirtime();
    expect(screen.queryByRole("button", { name: /^Use / })).toBeNull();
    expect(await remembered("cable")).toEqual([]);
  });
});

describe("a recent decoder", () => {
  const GOTV = CABLE.decoders.GOTV;
  const gotv = { decoderId: 2, provider: "GOTV", decoderNumber: GOTV.number, name: GOTV.name };

  async function openCable() {
    const app = visit({ cable: Cable }, "/cable");
    await screen.findByRole("button", { name: "Select Provider GOTV" });
    return app;
  }

  it("fills provider and number, and the holder's name is checked again before paying", async () => {
    // The name kept is not trusted: the check's answer is what the order carries.
    await seed("cable", { ...gotv, name: "An old name" });
    await openCable();
    // GOTV is already selected when the screen opens, so DSTV is chosen first; otherwise the
    // provider check after the tap would pass even if the tap changed nothing.
    press("Select Provider GOTV");
    press("DSTV");
    fireEvent.press(await chip(`${GOTV.number}, GOTV, An old name`));

    expect(screen.getByRole("button", { name: "Select Provider GOTV" })).toBeOnTheScreen();
    expect(screen.getByLabelText("Decoder Number")).toHaveDisplayValue(GOTV.number);
    expect(await screen.findByText(GOTV.name)).toBeOnTheScreen();
    // Exactly one check is expected, for decoder 2: passing through DSTV must not send one.
    expect(service.sent(CABLE_CHECK).map((request) => request.body)).toEqual([
      { debit: "wallet", request: { serviceID: 1000, decoderNumber: GOTV.number, decoder: 2 } },
    ]);

    press("Select Package Select package here ");
    await pressOnceShown("GOtv Jolli   = ₦5,800.00");
    press("Continue");
    expect((await summary())[2]).toEqual(["Name", GOTV.name]);
    await pressOnceShown("Pay ₦5,800.00");
    await enterPin(DEMO.pin);
    expect(await screen.findByText(/is now subscribed to GOtv Jolli/)).toBeOnTheScreen();
    // Remembered again with the name the service gave.
    await waitFor(async () =>
      expect((await listRecentBeneficiaries("cable"))[0]?.details).toEqual(gotv),
    );
  });

  it("whose provider the catalogue no longer has is not offered", async () => {
    // Both rows share a decoder number but have different provider ids, so their keys differ and
    // both are stored. The one with id 99 is the latest, yet offeredRecents drops it as no listed
    // provider matches.
    await seed("cable", gotv, { ...gotv, decoderId: 99, provider: "Gone TV" });
    await openCable();
    await chip(`${GOTV.number}, GOTV, ${GOTV.name}`);
    expect(screen.getAllByRole("button", { name: /^Use / })).toHaveLength(1);
  });
});

describe("a recent meter", () => {
  const { prepaid: PREPAID, postpaid: POSTPAID } = ELECTRICITY.meters;
  const meter = (m: typeof PREPAID | typeof POSTPAID) => ({
    companyId: m.disco,
    company: "Ikeja Electric",
    meterType: m.type,
    meterNumber: m.number,
    name: m.name,
  });

  async function openElectricity() {
    const app = visit({ electricity: Electricity }, "/electricity");
    await screen.findByRole("button", { name: "Select Provider Ikeja Electric" });
    return app;
  }

  it("fills company, type and number, and the customer is checked again", async () => {
    await seed("electricity", meter(PREPAID), meter(POSTPAID));
    await openElectricity();
    // Meter type 2 reads as "Postpaid" in the label, which tells this chip from the prepaid one.
    fireEvent.press(await chip(`${POSTPAID.number}, Ikeja Electric, Postpaid, ${POSTPAID.name}`));
    expect(screen.getByRole("button", { name: "Postpaid" })).toBeSelected();
    expect(screen.getByLabelText("Meter Number")).toHaveDisplayValue(POSTPAID.number);
    expect(await screen.findByText(POSTPAID.name)).toBeOnTheScreen();
    expect(service.sent(METER_CHECK).map((request) => request.body)).toEqual([
      {
        debit: "wallet",
        request: { serviceID: "8000", provider: 5001, meterNumber: POSTPAID.number, type: 2 },
      },
    ]);
  });

  it("a pending order remembers the meter with its customer", async () => {
    const PENDING = ELECTRICITY.outcomeMeters.pending;
    await openElectricity();
    fireEvent(screen.getByLabelText("Meter Number"), "focus");
    type("Meter Number", PENDING.number);
    fireEvent(screen.getByLabelText("Meter Number"), "blur");
    await screen.findByText(PENDING.name);
    press("₦1500");
    await pressOnceShown("Pay ₦1,500.00");
    await enterPin(DEMO.pin);
    expect(await screen.findByText(/^Your order is pending/)).toBeOnTheScreen();
    // The type must be the number 1, not text: meterRecentOf converts the order's value and
    // remembers nothing unless it is 1 or 2.
    await waitFor(async () =>
      expect((await listRecentBeneficiaries("electricity"))[0]?.details).toEqual({
        companyId: 5001,
        company: "Ikeja Electric",
        meterType: 1,
        meterNumber: PENDING.number,
        name: PENDING.name,
      }),
    );
  });
});
