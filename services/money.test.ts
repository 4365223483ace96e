/*
 * Runs one table of amounts through the formatter twice: as the module exports it, and as source
 * text evaluated in a bare `node:vm` context, so the copy in a page and the one in the app must
 * give the same text. Between the two, a list of plain numbers is compared with Node's own Intl
 * output. Bad inputs must give the unknown-amount mark both ways.
 */
import { runInNewContext } from "node:vm";

import { FORMAT_NAIRA_SOURCE, formatNaira, nairaValue, UNKNOWN_NAIRA } from "@/services/money";

/**
 * 1.005 rounds on its decimal digits: "1005" keeps 100 cents, and the next digit, 5, makes 101.
 * -0.001 comes to zero cents, so its minus sign is dropped.
 */
const SHOWN: [unknown, string][] = [
  [1000, "₦1,000.00"],
  ["100", "₦100.00"],
  [0, "₦0.00"],
  [1500, "₦1,500.00"],
  ["1500", "₦1,500.00"],
  [" 2000 ", "₦2,000.00"],
  [99.5, "₦99.50"],
  ["49.999", "₦50.00"],
  [1234567.891, "₦1,234,567.89"],
  [999999.995, "₦1,000,000.00"],
  [-50, "-₦50.00"],
  [-0.001, "₦0.00"],
  [1e21, "₦1,000,000,000,000,000,000,000.00"],
  [1.005, "₦1.01"],
  [0.0000001, "₦0.00"],
];

const BAD: unknown[] = ["abc", "", "   ", "1,000", "₦100", NaN, Infinity, null, undefined, {}];

describe("formatNaira", () => {
  it.each(SHOWN)("%j shows as %s", (value, expected) => {
    expect(formatNaira(value)).toBe(expected);
  });

  it.each(BAD.map((value) => [value]))(
    "bad input %j shows the unknown-amount mark, never a made-up ₦0.00",
    (value) => {
      expect(formatNaira(value)).toBe(UNKNOWN_NAIRA);
      expect(nairaValue(value)).toBeNull();
    },
  );

  // Node carries full ICU: the hand-built text must be exactly what the locale prints.
  it.each([
    0, 1, 12.3, 100, 1000, 1500, 25000.5, 1234567.891, -50, -1234.5, 0.005, 1.005, 2.675,
    999999.995, 0.125, 1e-7, 5e-3, 123456789012.345, 1e21, 1.5e22,
  ])("%d matches Intl's en-NG NGN format", (value) => {
    const intl = new Intl.NumberFormat("en-NG", { style: "currency", currency: "NGN" });
    expect(formatNaira(value)).toBe(intl.format(value));
  });
});

describe("the formatter as a page's own script", () => {
  // Where an inline script runs it: no module, no import, no bundler helper; only the language.
  const pageFormat = runInNewContext(FORMAT_NAIRA_SOURCE) as (value: unknown) => string;

  it.each([...SHOWN, ...BAD.map((value) => [value, UNKNOWN_NAIRA] as [unknown, string])])(
    "%j shows as %s, as the app shows it",
    (value, expected) => {
      expect(pageFormat(value)).toBe(expected);
    },
  );
});
