/*
 * Checks which stored settings hide the balance and how an amount reads when shown or hidden.
 */
import { balanceHiddenBy, balanceText } from "./balanceVisibility";

describe("the balance's visibility", () => {
  it.each<[string | null | undefined, boolean]>([
    [undefined, true],
    ["hide", true],
    ["show", false],
    [null, false],
    ["garbage", false],
  ])("stored %p hides it: %p", (stored, hidden) => {
    expect(balanceHiddenBy(stored)).toBe(hidden);
  });

  // Amounts come as text or as numbers. Zero is masked like any other, so the stars do not reveal
  // an empty wallet.
  it.each<[string | number, boolean, string]>([
    ["50000", false, "₦50,000.00"],
    [1500.5, false, "₦1,500.50"],
    ["50000", true, "₦****"],
    [0, true, "₦****"],
  ])("%p shown with hidden %p reads %p", (amount, hidden, text) => {
    expect(balanceText(amount, hidden)).toBe(text);
  });
});
