/*
 * Pins the pure rules behind the data form: which sections show first, which selection error wins,
 * what an order contains, how prices are labelled and how a cached record is cleaned. It also
 * covers network detection from a number and the match between plan and network. The cases call
 * the functions directly with small literals, without rendering or mocks. Several exist to hold id
 * types apart, since product ids match strictly while network ids may be a number or its text.
 */
import type { NetworkTile } from "../shared/catalogue";
import {
  checkDataSelection,
  dataOrder,
  detectDataNetwork,
  firstSections,
  planOfNetwork,
  priceLabel,
  readDataRecord,
  type Plan,
  type Section,
} from "./dataRules";

const section = (title: string): Section => ({ title, data: [] });

describe("sections shown first", () => {
  // The literals list a higher id first to show that position in the object is irrelevant: ids 1
  // to 4 are tried in that order. Id 7 alone gives null although it has a section.
  it.each<[string, Record<string, Section[]>, string | null]>([
    ["network 1 when present", { "2": [section("GLO")], "1": [section("MTN")] }, "MTN"],
    ["else the next id present", { "4": [section("9M")], "3": [section("AIRTEL")] }, "AIRTEL"],
    ["ids beyond 4 are never first", { "7": [section("other")] }, null],
    ["nothing", {}, null],
  ])("%s", (_name, packages, title) => {
    expect(firstSections(packages)?.[0]?.title ?? null).toBe(title);
  });
});

describe("data selection checks", () => {
  const network = { id: 1, text: "MTN" };
  // The first row lacks a number, a network and a plan at once, so it proves that the empty number
  // is reported before the rest. Each later row breaks one thing only.
  it.each<[string, string, { id?: number }, unknown, string]>([
    ["empty number first", "", {}, "", "Enter Phone number"],
    ["ten characters", "0803123456", network, "p1", "Invalid phone number"],
    ["twelve characters", "080312345678", network, "p1", "Invalid phone number"],
    ["no network", "08031234567", {}, "p1", "Select Network"],
    ["no plan", "08031234567", network, "", "Select data plan"],
  ])("%s → %s", (_name, phone, selected, planId, toast) => {
    expect(checkDataSelection(phone, selected, planId)).toMatchObject({ ok: false, toast });
  });

  // "0803-123-45" has nine digits and two dashes, which makes eleven characters; only the length
  // is tested, so it passes.
  it.each([
    ["eleven digits", "08031234567"],
    ["eleven characters that are not all digits", "0803-123-45"],
  ])("passes %s", (_name, phone) => {
    expect(checkDataSelection(phone, network, "p1")).toEqual({ ok: true });
  });

  // Zero is falsy, so a plain truthiness test on the plan id would wrongly ask for a plan here.
  it("takes a numeric plan id of 0 as given", () => {
    expect(checkDataSelection("08031234567", network, 0)).toEqual({ ok: true });
  });
});

describe("data order", () => {
  // Amounts and product ids each appear once as a number and once as text, since both forms have
  // to work.
  const plans: Pick<Plan, "amount" | "categoryText" | "productId">[] = [
    { amount: 300, categoryText: "1GB Sme", productId: "mtn-sme-1gb" },
    { amount: "1200", categoryText: "5GB Gifting", productId: 77 },
  ];

  it("carries no amount and names the plan by its product id alone", () => {
    const order = dataOrder("0803-123-45", 1, "mtn-sme-1gb", plans);
    // Comparing the serialised text fixes the key order and the exact spelling "beneficairy", and
    // fails if an amount is ever added to the item. An object comparison would miss a changed key
    // order.
    expect(JSON.stringify(order?.item)).toBe(
      '{"beneficairy":"0803-123-45","serviceID":"mtn-sme-1gb","network":1}',
    );
    expect(order?.rows).toEqual([
      { id: 1, key: "Network", value: "MTN" },
      { id: 2, key: "Product", value: "1GB SME" },
      { id: 3, key: "Amount", value: "₦300.00" },
      { id: 4, key: "Beneficiary", value: "0803-123-45" },
    ]);
    expect(order?.amountLabel).toBe("₦300.00");
  });

  it("matches the plan id with its own type", () => {
    expect(dataOrder("08051234567", 2, 77, plans)?.amountLabel).toBe("₦1,200.00");
    // The text "77" doesn't equal the number 77 under ===, so no plan is found and no order is
    // made.
    expect(dataOrder("08051234567", 2, "77", plans)).toBeNull();
  });

  it("warns with the data text and the chosen network's name", () => {
    // 0803 is an MTN prefix while network 2 is GLO, hence the warning. The double space before GLO
    // belongs to the expected text.
    expect(dataOrder("08031234567", 2, 77, plans)?.warning).toBe(
      "Our system discovered you are about to send data to a number that is not registered with  GLO, click proceed to continue or click cancel to terminate",
    );
    // 0805 is a GLO prefix, so number and network agree and there is nothing to warn about.
    expect(dataOrder("08051234567", 2, 77, plans)?.warning).toBeNull();
  });
});

describe("prices", () => {
  it.each([
    [1000, false, "₦1,000.00"],
    [1000, true, "₦****"],
    ["250", false, "₦250.00"],
  ])("%j hidden=%s shows %s", (amount, hidden, label) => {
    expect(priceLabel(amount, hidden)).toBe(label);
  });
});

describe("cached data record", () => {
  it("keeps sections per network id and drops malformed parts", () => {
    // Damage at every level: a text among the networks, a number among the plans, a null section
    // and a text where network 2 needs a list. Each bad entry is dropped alone, and its valid
    // neighbours survive.
    const record = readDataRecord({
      network: [{ id: 1, text: "MTN", networkId: 1 }, "junk"],
      package: { "1": [{ title: "SME", data: [{ id: 1, productId: "a" }, 4] }, null], "2": "x" },
      plan: [{ productId: "a", amount: 100, categoryText: "1GB" }],
    });
    expect(record.network).toEqual([{ id: 1, text: "MTN", networkId: 1 }]);
    expect(record.package).toEqual({ "1": [{ title: "SME", data: [{ id: 1, productId: "a" }] }] });
    expect(record.plan).toHaveLength(1);
    expect(readDataRecord(null)).toEqual({ network: [], package: {}, plan: [] });
  });
});

describe("the network follows the number", () => {
  // The last tile holds its networkId as text, and detection has to hand it back as "4", not 4.
  const tiles: NetworkTile[] = [
    { id: 1, text: "MTN", networkId: 1 },
    { id: 2, text: "GLO", networkId: 2 },
    { id: 3, text: "AIRTEL", networkId: 3 },
    { id: 4, text: "9MOBILE", networkId: "4" },
  ];

  // Four digits are enough to decide, and dashes or spaces between them don't count, so "0 8 0 5"
  // reads as 0805.
  it.each([
    ["0803", "MTN", 1],
    ["08051234567", "GLO", 2],
    ["0904", "AIRTEL", 3],
    ["0809", "9MOBILE", "4"],
    ["0805-123", "GLO", 2],
    ["0 8 0 5", "GLO", 2],
  ])("%j selects %s", (phone, text, id) => {
    expect(detectDataNetwork(phone, tiles)).toEqual({ id, text });
  });

  // Null means no change to the current selection. In the third row slice(1) removes the MTN tile,
  // so 0803 is recognised but has no tile to select.
  it.each([
    ["fewer than four digits", "080", tiles],
    ["a prefix in no list", "0123", tiles],
    ["a network the tiles lack", "0803", tiles.slice(1)],
    ["placeholder tiles", "0803", [{ id: 1, text: "", networkId: 0 }]],
  ])("%s leaves the selection alone", (_name, phone, someTiles) => {
    expect(detectDataNetwork(phone, someTiles)).toBeNull();
  });
});

describe("a plan belongs to its network", () => {
  // Rows share id 1 because only productId takes part in the match; the cast stands in for the
  // fields left out.
  const row = (productId: unknown) => ({ id: 1, productId, amount: 100 }) as Section["data"][0];
  const packages: Record<string, Section[]> = {
    "1": [
      { title: "MTN SME", data: [row(3002), row(3003)] },
      { title: "MTN Gifting", data: [row(3101)] },
    ],
    "2": [{ title: "GLO Gifting", data: [row(3201)] }],
  };

  // Network ids are turned into text to look up the sections, so 1 and "1" reach the same list,
  // while "3002" fails against 3002. Network 3 has no entry and counts as having no plans.
  it.each<[string, number | string | undefined, unknown, boolean]>([
    ["a plan of the network", 1, 3101, true],
    ["the network id as text", "1", 3002, true],
    ["another network's plan", 1, 3201, false],
    ["a plan id of another type", 1, "3002", false],
    ["no network", undefined, 3002, false],
    ["a network without sections", 3, 3002, false],
  ])("%s: %s", (_name, networkId, planId, belongs) => {
    expect(planOfNetwork(packages, networkId, planId)).toBe(belongs);
  });
});
