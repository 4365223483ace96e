/*
 * Checks a plan row's text for numeric, textual and unreadable amounts; the last shows dashes as
 * its price.
 */
import { planRowText } from "./selectionRows";

describe("a plan row's line", () => {
  it.each([
    ["DStv Padi", 2950, "DStv Padi   = ₦2,950.00"],
    ["GOtv Supa Plus", "16800", "GOtv Supa Plus   = ₦16,800.00"],
    ["Odd price", "n/a", "Odd price   = ₦--"],
  ])("%s at %s", (text, amount, line) => {
    expect(planRowText(text, amount)).toBe(line);
  });
});
