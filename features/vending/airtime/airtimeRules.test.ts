/*
 * Pins down the pure airtime rules without rendering a screen: cleaning the phone text, detecting
 * a network, checking the form, building the order and reading the cached record. The tile and
 * service lists below stand for a loaded catalogue, and cases remove entries from them to reach
 * the null results. Expected texts are compared literally, so rewording a toast or the warning
 * means changing it here too.
 */
import {
  airtimeOrder,
  checkAirtimeForm,
  detectNetwork,
  phoneDigits,
  readAirtimeRecord,
  type AirtimeService,
} from "./airtimeRules";
import type { NetworkTile } from "../shared/catalogue";

/**
 * The row id and networkId are separate numberings; detection must return the second, so MTN gives
 * 100 and not 1.
 */
const tiles: NetworkTile[] = [
  { id: 1, text: "MTN", networkId: 100 },
  { id: 2, text: "GLO", networkId: 101 },
  { id: 3, text: "AIRTEL", networkId: 102 },
  { id: 4, text: "9MOBILE", networkId: 103 },
];
/**
 * The last serviceID is a number while the others are texts, which shows that the id is passed on
 * without conversion.
 */
const services: AirtimeService[] = [
  { id: 1, serviceID: "mtn-airtime", network: 100 },
  { id: 2, serviceID: "glo-airtime", network: 101 },
  { id: 3, serviceID: "airtel-airtime", network: 102 },
  { id: 4, serviceID: 9004, network: 103 },
];

describe("phone field", () => {
  // The country code is kept as ordinary digits and not turned into a leading 0, and a twelfth
  // digit is cut from the end.
  it.each([
    ["0803 123 4567", "08031234567"],
    ["0803-123-4567", "08031234567"],
    ["+234 803", "234803"],
    ["080312345678", "08031234567"],
    ["abc", ""],
  ])("%j keeps %j", (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });
});

describe("network detection", () => {
  // Four digits are enough to detect a network, and the digits after them do not change the
  // answer.
  it.each([
    ["0803", 100, "mtn-airtime"],
    ["08051234567", 101, "glo-airtime"],
    ["0802", 102, "airtel-airtime"],
    ["0809", 103, 9004],
    ["09041234567", 102, "airtel-airtime"],
  ])("%s selects %d", (digits, networkId, serviceID) => {
    expect(detectNetwork(digits, tiles, services)).toEqual({ networkId, serviceID });
  });

  // Slicing off the first entry removes MTN from one list at a time. In the fourth case the tile
  // is found, but no service entry has network 100, so there is still no result.
  it.each([
    ["fewer than four digits", "080", tiles, services],
    ["a prefix in no list", "0123", tiles, services],
    ["a network the tiles lack", "0803", tiles.slice(1), services],
    ["a network without a service entry", "0803", tiles, services.slice(1)],
    ["placeholder tiles", "0803", [{ id: 1, text: "", networkId: 0 }], []],
  ])("%s leaves the selection alone", (_name, digits, someTiles, someServices) => {
    // Null matters to the caller: the phone handler changes the selection only when it gets a
    // result, so an unknown prefix does not clear a network picked by hand.
    expect(detectNetwork(digits, someTiles, someServices)).toBeNull();
  });
});

describe("airtime checks", () => {
  const valid = { phone: "08031234567", amount: "100", networkId: 100, serviceID: "mtn-airtime" };
  // The first two cases break several fields at once to prove the order of the checks. The
  // ten-digit number is reported last, once the network and amount have passed.
  it.each([
    ["empty phone comes first", { phone: "", amount: "", networkId: null }, "Phone number"],
    ["no network", { networkId: null, amount: "" }, "Select network"],
    ["no amount", { amount: "" }, "Amount"],
    ["ten digits", { phone: "0803123456" }, "Invalid phone number"],
  ])("%s → %s", (_name, change, toast) => {
    expect(checkAirtimeForm({ ...valid, ...change })).toMatchObject({ ok: false, toast });
  });

  it("focuses the phone field only for a missing number", () => {
    expect(checkAirtimeForm({ ...valid, phone: "" })).toMatchObject({ focusPhone: true });
    expect(checkAirtimeForm({ ...valid, amount: "" })).toMatchObject({ focusPhone: false });
  });

  // The amount check compares with the empty text and nothing else, so range and format play no
  // part in it.
  it.each(["0", "7", "100000", "1.5"])("takes any amount text, %j included", (amount) => {
    expect(checkAirtimeForm({ ...valid, amount })).toEqual({ ok: true });
  });
});

describe("airtime order", () => {
  it("sends the amount as typed, in the item's field order, with rows 1, 3 and 4", () => {
    const order = airtimeOrder("08031234567", "0", 100, "mtn-airtime");
    // Comparing the JSON text fixes the key order and the quoted amount "0", where toEqual would
    // ignore the order.
    expect(JSON.stringify(order.item)).toBe(
      '{"beneficairy":"08031234567","serviceID":"mtn-airtime","network":100,"amount":"0"}',
    );
    expect(order.rows).toEqual([
      { id: 1, key: "Network", value: "MTN" },
      { id: 3, key: "Amount", value: "₦0.00" },
      { id: 4, key: "Beneficiary", value: "08031234567" },
    ]);
    expect(order.amountLabel).toBe("₦0.00");
    expect(order.warning).toBeNull();
  });

  it.each([
    ["1000", "₦1,000.00"],
    ["50000", "₦50,000.00"],
  ])("labels %s as %s", (amount, label) => {
    expect(airtimeOrder("08031234567", amount, 100, "x").amountLabel).toBe(label);
  });

  it("warns with the chosen network's name when the prefix is another network's", () => {
    // The prefix 0805 belongs to GLO while 100 is MTN, so the two disagree; the double space
    // before the name is part of the expected text. With 0904 and 102 they agree and the warning
    // is null.
    expect(airtimeOrder("08051234567", "100", 100, "mtn-airtime").warning).toBe(
      "Our system discovered you are about to send airtime to a number that is not registered with  MTN, click proceed to continue or click cancel to terminate",
    );
    expect(airtimeOrder("09041234567", "100", 102, "airtel-airtime").warning).toBeNull();
  });
});

describe("cached airtime record", () => {
  it("reads the two lists and treats anything malformed as empty", () => {
    expect(readAirtimeRecord({ network: tiles, category: services })).toEqual({
      network: tiles,
      category: services,
    });
    // Covers a value that is no list, and a list holding nothing but null and a number; both read
    // as empty.
    expect(readAirtimeRecord({ network: "MTN", category: [null, 3] })).toEqual({
      network: [],
      category: [],
    });
    expect(readAirtimeRecord("garbage")).toEqual({ network: [], category: [] });
  });
});
