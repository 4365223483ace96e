/*
 * Checks how a record with any members becomes labelled rows. `detailRows` asks `tokenDigits`
 * whether a value is a prepaid token and leaves the others to `valueText`; both helpers are also
 * tested directly, since the rows capitalise their texts and so hide the spelling underneath.
 */
import { detailRows, tokenDigits, valueText } from "./detailRows";

describe("detail rows", () => {
  it("keep the record's member order, counted from 1, with each word capitalised", () => {
    // The order is that of Object.entries: names as they were added, except that names written as
    // whole numbers would come first.
    const rows = detailRows({
      status: "successfull",
      reference: "QL123",
      "service name": "mtn airtime",
      message: "delivered to 08031234567 at once",
    });
    expect(rows).toEqual([
      { id: 1, key: "Status", kind: "text", value: "Successfull" },
      { id: 2, key: "Reference", kind: "text", value: "QL123" },
      { id: 3, key: "Service Name", kind: "text", value: "Mtn Airtime" },
      { id: 4, key: "Message", kind: "text", value: "Delivered To 08031234567 At Once" },
    ]);
  });

  it("are none for a record without members", () => {
    expect(detailRows({})).toEqual([]);
  });

  it("show a prepaid token in groups of four and keep its digits for copying", () => {
    const [row] = detailRows({ token: "1234-5678-9012-3456-7890" });
    expect(row).toEqual({
      id: 1,
      key: "Token",
      kind: "token",
      value: "1234 5678 9012 3456 7890",
      digits: "12345678901234567890",
    });
  });
});

describe("values that are not text or number", () => {
  // Emptiness is decided before the type, and 0 and false do not count as empty. Brackets appear
  // from the second level on: the outer object has none, while `meter` and `tags` inside it do.
  it.each<[string, unknown, string]>([
    ["text", "paid", "paid"],
    ["number", 650.5, "650.5"],
    ["zero", 0, "0"],
    ["true", true, "Yes"],
    ["false", false, "No"],
    ["null", null, "-"],
    ["empty text", "", "-"],
    ["blank text", "   ", "-"],
    ["empty list", [], "-"],
    ["empty object", {}, "-"],
    ["list", ["MTN", 2, true], "MTN, 2, Yes"],
    ["object", { units: 12.5, paid: false }, "units: 12.5, paid: No"],
    [
      "nested",
      { meter: { number: "450", type: 1 }, tags: ["a", null] },
      "meter: (number: 450, type: 1), tags: (a, -)",
    ],
  ])("%s", (_case, value, shown) => {
    expect(valueText(value)).toBe(shown);
  });

  it("are capitalised on the card like any text", () => {
    expect(detailRows({ refunded: true, units: { kwh: 3 } })).toEqual([
      { id: 1, key: "Refunded", kind: "text", value: "Yes" },
      { id: 2, key: "Units", kind: "text", value: "Kwh: 3" },
    ]);
  });
});

describe("prepaid tokens", () => {
  // Exactly 20 digits count, so 19 and 21 are refused, as is a token with words around it. A
  // number is refused whatever its size, because a JavaScript number cannot hold 20 digits
  // exactly.
  it.each<[unknown, string | null]>([
    ["12345678901234567890", "12345678901234567890"],
    ["1234-5678-9012-3456-7890", "12345678901234567890"],
    ["1234 5678 9012 3456 7890", "12345678901234567890"],
    ["1234-5678-9012-3456-789", null],
    ["1234-5678-9012-3456-78901", null],
    ["Token: 1234-5678-9012-3456-7890", null],
    ["08031234567", null],
    [12345678901234567000, null],
    [null, null],
  ])("%p → %p", (value, digits) => {
    expect(tokenDigits(value)).toBe(digits);
  });
});
