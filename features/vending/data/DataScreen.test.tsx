/*
 * Drives the data purchase screen through what a user sees (card names, tiles, toasts, the sheet,
 * the PIN dialog) and then compares the outcome with what the local service received, the wallet
 * balance and the stored catalogue. The tests share one service, and the product cache and session
 * store carry state from one visit to the next within a test. Tests of an ordinary visit start
 * from open(), which waits for the full catalogue with visible prices; those that need a prepared
 * cache, a fault or hidden prices set that up first and call visit themselves.
 */
import { act, screen, waitFor } from "expo-router/testing-library";

import type { FaultTable } from "@/server/src/http/faults";
import { DATA_PLANS, DEMO } from "@/server/src/seed/fixtures";
import { getProduct, replaceProduct, storeProductData } from "@/services/productCache";
import { SessionStore } from "@/services/session";

import { localServiceForTests } from "../testing/localService";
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
import { App } from "./DataScreen";

/**
 * Serves twice: to pick the catalogue requests out of what the service was sent, and as the key
 * under which a fault or delay is set for them.
 */
const DATA = "category/product/data";
const PURCHASE = "purchase/product/center/";

// Cards of the seeded catalogue, named as a person reads them: group, size, price, validity.
const MTN_SME_1GB = "MTN SME 1GB ₦650.00 (30 DAYS)";
/**
 * Hiding masks the amount alone, so size and validity still identify the card.
 */
const MTN_SME_1GB_HIDDEN = "MTN SME 1GB ₦**** (30 DAYS)";
const GLO_CORPORATE_1GB = "GLO Corporate Gifting 1GB ₦450.00 (30 DAYS)";

/**
 * Balance checks count from DEMO.balance and order checks read the first purchase sent, so both
 * rely on each test starting with a fresh service.
 */
const service = localServiceForTests();

// The price setting outlives a visit, and one test leaves it at "hide". Left over, it would mask
// the card that open() waits for, and the tests after it would fail there.
beforeEach(async () => {
  await SessionStore.remove("@dataVisibility");
});

/** Opens the screen and waits for the catalogue to be shown. */
async function open() {
  const app = visit({ buyDataSection: App }, "/buyDataSection");
  await settled();
  // This card needs the MTN plans loaded and prices visible, so open() cannot be used with hidden
  // prices or a cache that lacks MTN.
  await screen.findByRole("button", { name: MTN_SME_1GB });
  return app;
}

/**
 * Reads the children prop, so it gives plain text where a heading has a single string child. The
 * first two entries are the screen title and "Select Package"; group names start at index 2.
 */
const headings = () => screen.getAllByRole("heading").map((node) => node.props.children);

describe("catalogue and prices", () => {
  it("shows the first network's groups, and another network's on its tile", async () => {
    await open();
    expect(screen.getByRole("button", { name: "MTN" })).toBeSelected();
    expect(headings()).toEqual([
      "Buy Internet data",
      "Select Package",
      "MTN SME",
      "MTN Gifting",
      "MTN Corporate Gifting",
    ]);
    press("GLO");
    expect(screen.getByRole("button", { name: "GLO" })).toBeSelected();
    expect(headings().slice(2)).toEqual(["GLO Gifting", "GLO Corporate Gifting"]);
    expect(screen.getByRole("button", { name: GLO_CORPORATE_1GB })).toBeOnTheScreen();
    press("9MOBILE");
    // A plan without a validity period shows 0 days.
    expect(
      screen.getByRole("button", { name: "9MOBILE Gifting 1GB NIGHT ₦150.00 (0 DAYS)" }),
    ).toBeOnTheScreen();
  });

  it("hidden prices stay hidden on the next visit; the sheet still shows the real amount", async () => {
    const first = await open();
    press("Hide prices");
    expect(screen.getByRole("button", { name: MTN_SME_1GB_HIDDEN })).toBeOnTheScreen();
    // The setting is stored asynchronously after the press. Unmounting before it is written could
    // let the next visit read the old value.
    await waitFor(async () => expect(await SessionStore.get("@dataVisibility")).toBe("hide"));
    first.unmount();

    visit({ buyDataSection: App }, "/buyDataSection");
    await screen.findByRole("button", { name: MTN_SME_1GB_HIDDEN });
    expect(screen.getByRole("button", { name: "Show prices" })).toBeOnTheScreen();
    type("Enter Phone number", "08031234567");
    // The masked card still opens the sheet: the order takes its amount from the plan list through
    // formatNaira, while the mask is applied by priceLabel to the label alone.
    press(MTN_SME_1GB_HIDDEN);
    expect(await summary()).toEqual([
      ["Network", "MTN"],
      ["Product", "MTN SME 1GB"],
      ["Amount", "₦650.00"],
      ["Beneficiary", "08031234567"],
    ]);
    expect(await screen.findByRole("button", { name: "Pay ₦650.00" })).toBeOnTheScreen();
  });
});

describe("selection checks", () => {
  // Each row fails exactly one check. The first two tap a plan, so the number is at fault (0 and
  // 10 characters against the required 11); the third has a valid number and reaches the plan
  // check.
  it.each<[string, string, string, string]>([
    ["no number", "Enter Phone number", "", MTN_SME_1GB],
    ["ten characters", "Invalid phone number", "0803123456", MTN_SME_1GB],
    ['"Purchase" before any plan', "Select data plan", "08031234567", "Purchase"],
  ])("%s → %s, and no sheet", async (_name, toast, phone, button) => {
    await open();
    type("Enter Phone number", phone);
    press(button);
    expect(await toastText()).toBe(toast);
    expect(screen.queryByTestId("bottom-modal")).toBeNull();
  });

  it("a plan tapped before the number is remembered for Purchase", async () => {
    await open();
    // The tap stores the plan even though the number check stops the order, so Purchase later
    // needs no second tap.
    press(MTN_SME_1GB);
    expect(await toastText()).toBe("Enter Phone number");
    type("Enter Phone number", "08031234567");
    press("Purchase");
    expect((await summary())[1]).toEqual(["Product", "MTN SME 1GB"]);
  });

  it("a number of another network than the chosen one gets the data warning", async () => {
    await open();
    type("Enter Phone number", "08031234567");
    // The tile is pressed after typing because typing 0803 selects MTN; in the reverse order the
    // number would undo the choice of GLO and no warning would appear.
    press("GLO");
    press(GLO_CORPORATE_1GB);
    expect(
      screen.getByText(
        "Our system discovered you are about to send data to a number that is not registered with  GLO, click proceed to continue or click cancel to terminate",
      ),
    ).toBeOnTheScreen();
    // The warning stands before the sheet, so the summary can be read once Proceed is pressed.
    await pressOnceShown("Proceed");
    expect((await summary())[0]).toEqual(["Network", "GLO"]);
  });
});

describe("the network follows the number", () => {
  // Covers a full number, a bare four-digit prefix and a prefix followed by a space: detection
  // does not wait for a complete number.
  it.each([
    ["08051234567", "GLO", "GLO Gifting"],
    ["0809", "9MOBILE", "9MOBILE Gifting"],
    ["0802 123", "AIRTEL", "AIRTEL Gifting"],
  ])("typing %j selects %s and shows its plans", async (phone, network, firstGroup) => {
    await open();
    type("Enter Phone number", phone);
    expect(screen.getByRole("button", { name: network })).toBeSelected();
    expect(headings()[2]).toBe(firstGroup);
  });

  it("a prefix in no list keeps the network shown", async () => {
    await open();
    // GLO is chosen first because MTN is the default; otherwise a selection wrongly reset to the
    // first network would look the same as one that was kept.
    press("GLO");
    type("Enter Phone number", "0123");
    expect(screen.getByRole("button", { name: "GLO" })).toBeSelected();
  });

  // Both changes end with an 11-character number, so Purchase passes the number check and the
  // toast comes from the missing plan.
  it.each<[string, () => void]>([
    ["the number selects another network", () => type("Enter Phone number", "08051234567")],
    [
      "a tile selects another network and then the first again",
      () => {
        press("GLO");
        press("MTN");
        // Returning to MTN with an MTN number must not bring the plan back: the tap on GLO already
        // dropped it.
        type("Enter Phone number", "08031234567");
      },
    ],
  ])("a plan chosen under one network is forgotten when %s", async (_name, change) => {
    await open();
    press(MTN_SME_1GB);
    expect(await toastText()).toBe("Enter Phone number");
    change();
    press("Purchase");
    expect(await toastText()).toBe("Select data plan");
    expect(screen.queryByTestId("bottom-modal")).toBeNull();
    // An order must not pair one network's id with another network's plan, so nothing may reach
    // the service here.
    expect(service.sent(PURCHASE)).toEqual([]);
  });

  it("a number of the network the plan was chosen under keeps the plan", async () => {
    await open();
    press(MTN_SME_1GB);
    // 0803 is detected as MTN, the network already selected, so the selection does not change and
    // the plan survives.
    type("Enter Phone number", "08031234567");
    press("Purchase");
    expect(await summary()).toEqual([
      ["Network", "MTN"],
      ["Product", "MTN SME 1GB"],
      ["Amount", "₦650.00"],
      ["Beneficiary", "08031234567"],
    ]);
  });
});

describe("purchase", () => {
  it("buys the plan: the order names it by its product id alone, and the wallet pays", async () => {
    await open();
    type("Enter Phone number", "08031234567");
    press(MTN_SME_1GB);
    await pressOnceShown("Pay ₦650.00");
    await enterPin(DEMO.pin);
    expect(
      await screen.findByText("You have sent MTN SME 1GB (30 days) to 08031234567."),
    ).toBeOnTheScreen();
    // Comparing the serialised text fixes the key order and rejects any extra field, which a
    // partial match would let through. The key "beneficairy" is spelled as it is sent.
    expect(JSON.stringify(service.sent(PURCHASE)[0]?.body)).toBe(
      JSON.stringify({
        request: [
          { beneficairy: "08031234567", serviceID: DATA_PLANS.mtnSme1GB.productId, network: 1 },
        ],
        debit: "wallet",
        pin: DEMO.pin,
      }),
    );
    expect(service.balance()).toBe(DEMO.balance - DATA_PLANS.mtnSme1GB.price);
  });

  it("eleven characters that are not all digits pass and are sent as typed", async () => {
    await open();
    // Four digits, a dash, three digits, a dash and two digits make 11 characters, and
    // checkDataSelection tests nothing but the length.
    type("Enter Phone number", "0803-123-45");
    press(MTN_SME_1GB);
    expect((await summary())[3]).toEqual(["Beneficiary", "0803-123-45"]);
    await pressOnceShown("Pay ₦650.00");
    await enterPin(DEMO.pin);
    // The service refuses such a number; the failure shows its words and takes no money.
    expect(
      await screen.findByText("0803-123-45 is not a valid 11-digit phone number"),
    ).toBeOnTheScreen();
    expect(service.sent(PURCHASE)[0]?.body).toMatchObject({
      request: [{ beneficairy: "0803-123-45" }],
    });
    expect(service.balance()).toBe(DEMO.balance);
  });
});

describe("catalogue visit", () => {
  // Packages are keyed by the tile's networkId, 2, not by its id, 1. With no sections for network
  // 1, the first shown are those of network 2.
  const cachedGloOnly = {
    network: [{ id: 1, text: "GLO", networkId: 2 }],
    package: {
      2: [
        {
          title: "GLO Old",
          data: [
            {
              id: 1,
              amount: 999,
              description: "GLO Old 1GB",
              categoryId: "GLO OLD 1GB",
              productId: 3031,
              counter: "1GB",
              network: "glo",
              validity: "30 days",
            },
          ],
        },
      ],
    },
    plan: [{ categoryId: 22, amount: 999, categoryText: "GLO Old 1GB", productId: 3031 }],
  };

  it("a cached catalogue is shown at once; the service's reaches the next visit", async () => {
    await storeProductData("data", cachedGloOnly);
    const first = visit({ buyDataSection: App }, "/buyDataSection");
    await screen.findByRole("button", { name: "GLO Old 1GB ₦999.00 (30 DAYS)" });
    expect(screen.getByRole("button", { name: "GLO" })).toBeSelected();
    // Four stored networks show that the refresh has replaced the one-network cache; without this
    // wait the next check could pass merely because the reply had not come.
    await waitFor(async () =>
      expect(await getProduct("data")).toMatchObject({ network: { length: 4 } }),
    );
    expect(screen.queryByRole("button", { name: "MTN" })).toBeNull();
    first.unmount();

    await open();
  });

  it("a cached catalogue without networks makes no request and keeps the placeholders", async () => {
    await storeProductData("data", { network: [], package: {}, plan: [] });
    visit({ buyDataSection: App }, "/buyDataSection");
    type("Enter Phone number", "08031234567");
    // The number has 11 characters, so the check moves on to the network, which an empty catalogue
    // cannot supply.
    press("Purchase");
    expect(await toastText()).toBe("Select Network");
    expect(screen.getAllByRole("button", { name: "Network not loaded yet" })).toHaveLength(4);
    // An empty network list makes leavesAlone true in useDataCatalogue, which suppresses the
    // refresh.
    expect(service.sent(DATA)).toEqual([]);
  });

  it.each<[string, FaultTable | "stale token", string]>([
    ["an expired session opens the login", "stale token", "/login"],
    ["a refused refresh leaves the screen usable", { [DATA]: { reply: "500" } }, "/buyDataSection"],
  ])("%s", async (_name, trouble, path) => {
    if (trouble === "stale token") await SessionStore.save("@token", "stale-token");
    else service.faults(trouble);
    visit({ buyDataSection: App }, "/buyDataSection");
    // Waits for the request to go out first, so that settling afterwards covers its reply and the
    // path is not read too early.
    await waitFor(() => expect(service.sent(DATA)).toHaveLength(1));
    await settled();
    expect(screen).toHavePathname(path);
    if (path === "/buyDataSection") {
      expect(screen.getAllByRole("button", { name: "Network not loaded yet" })).toHaveLength(4);
      // A refused reply must not be stored as a catalogue.
      expect(await getProduct("data")).toBeNull();
    }
  });
});

describe("a cached price the service has since changed", () => {
  const { productId, price } = DATA_PLANS.mtnSme1GB;
  const CACHED_CARD = "MTN SME 1GB ₦600.00 (30 DAYS)";

  type Priced = { productId?: unknown; amount?: unknown };
  // Within this block the name hides TypeScript's built-in Record.
  type Record = { plan: Priced[]; package: { [network: string]: { data: Priced[] }[] } };

  /** Leaves the service's catalogue in the cache with this plan at ₦600, as an older visit would. */
  async function cacheOlderPrice() {
    const first = await open();
    first.unmount();
    const record = (await getProduct("data")) as Record;
    const cards = Object.values(record.package).flatMap((sections) =>
      sections.flatMap((section) => section.data),
    );
    // The price is held twice: the cards supply the label on screen and the plan list supplies the
    // order's amount. Both go from 650 to 600, so the cache is consistent with itself and differs
    // from the service alone.
    for (const entry of [...record.plan, ...cards]) {
      if (entry.productId === productId) entry.amount = 600;
    }
    await replaceProduct("data", record);
    service.seen.length = 0;
  }

  /** The screen has stored the service's catalogue, and taken its plan list right after. */
  async function freshPriceArrived() {
    await waitFor(async () => {
      const { plan } = (await getProduct("data")) as Record;
      expect(plan.find((entry) => entry.productId === productId)?.amount).toBe(price);
    });
    // The screen takes the list in the same chain of promises as the store: one turn runs it.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }

  it("is charged as shown: the sheet and Pay take the service's price once the refresh is in", async () => {
    await cacheOlderPrice();
    visit({ buyDataSection: App }, "/buyDataSection");
    // The cached view stays on screen.
    await screen.findByRole("button", { name: CACHED_CARD });
    // Tapping before this point would open the sheet at ₦600, which is the case of the next test.
    await freshPriceArrived();
    expect(screen.getByRole("button", { name: CACHED_CARD })).toBeOnTheScreen();

    type("Enter Phone number", "08031234567");
    press(CACHED_CARD);
    expect(await screen.findByRole("button", { name: "Pay ₦650.00" })).toBeOnTheScreen();
    expect(await summary()).toContainEqual(["Amount", "₦650.00"]);
    await pressOnceShown("Pay ₦650.00");
    await enterPin(DEMO.pin);
    await screen.findByText("You have sent MTN SME 1GB (30 days) to 08031234567.");
    // The wallet loses the service's 650, not the 600 still printed on the card.
    expect(service.balance()).toBe(DEMO.balance - price);
  }); // prettier-ignore

  it("a sheet opened on the cached price before the refresh is in shows the new one when it comes", async () => {
    await cacheOlderPrice();
    // Set after the cache is prepared, since that step loads the catalogue itself. The delay
    // leaves time to open the sheet while ₦600 is still the known price.
    service.faults({ [DATA]: { delayMs: 1500 } });
    visit({ buyDataSection: App }, "/buyDataSection");
    type("Enter Phone number", "08031234567");
    await screen.findByRole("button", { name: CACHED_CARD });
    press(CACHED_CARD);

    expect(await screen.findByRole("button", { name: "Pay ₦650.00" })).toBeOnTheScreen();
    expect(await summary()).toContainEqual(["Amount", "₦650.00"]);
    // The open sheet is revised in place, so no button with the old amount may remain beside the
    // new one.
    expect(screen.queryByRole("button", { name: "Pay ₦600.00" })).toBeNull();
  }); // prettier-ignore
});
