import { formatNaira, nairaValue, UNKNOWN_NAIRA } from "@/services/money";

describe("formatNaira", () => {
  it.each([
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
  ])("%j shows as %s", (value, expected) => {
    expect(formatNaira(value)).toBe(expected);
  });

  it.each([
    ["abc"],
    [""],
    ["   "],
    ["1,000"],
    ["₦100"],
    [NaN],
    [Infinity],
    [null],
    [undefined],
    [{}],
  ])("bad input %j shows the unknown-amount mark, never a made-up ₦0.00", (value) => {
    expect(formatNaira(value)).toBe(UNKNOWN_NAIRA);
    expect(nairaValue(value)).toBeNull();
  });

  // Node carries full ICU: the hand-built text must be exactly what the locale prints.
  it.each([
    0, 1, 12.3, 100, 1000, 1500, 25000.5, 1234567.891, -50, -1234.5, 0.005, 1.005, 2.675,
    999999.995, 0.125, 1e-7, 5e-3, 123456789012.345, 1e21, 1.5e22,
  ])("%d matches Intl's en-NG NGN format", (value) => {
    const intl = new Intl.NumberFormat("en-NG", { style: "currency", currency: "NGN" });
    expect(formatNaira(value)).toBe(intl.format(value));
  });
});
