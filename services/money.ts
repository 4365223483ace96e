/*
 * Naira amounts as the "en-NG" locale writes NGN: "₦1,000.00", "-₦50.00". Built by hand rather than
 * with Intl.NumberFormat because Hermes on Android may ship without full locale data and print
 * "NGN 1,000.00" or ignore the locale; this gives the same text on every engine.
 */

/** Shown in place of an amount that is not a number, so a bad value never passes for ₦0.00. */
export const UNKNOWN_NAIRA = "₦--";

/** The amount as a number, or null when it is missing or not numeric. Numeric text may be padded. */
export function nairaValue(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : null;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/**
 * A non-negative finite number as whole and two-digit fraction, rounded half up on its shortest decimal
 * form ("1.005" gives 1.01), as ICU's formatter does; toFixed would round the binary value to 1.00.
 */
function toCents(magnitude: number): { whole: string; fraction: string } {
  // A split always gives at least one part; the defaults stand for the parts a number leaves out.
  const [mantissa = "", exponentText = "0"] = String(magnitude).split("e");
  const exponent = Number(exponentText);
  const [intPart = "", fracPart = ""] = mantissa.split(".");
  let digits = intPart + fracPart;
  let point = intPart.length + exponent; // digits before the decimal point
  if (point < 0) {
    digits = "0".repeat(-point) + digits;
    point = 0;
  }
  digits = digits.padEnd(point + 3, "0");
  let cents = BigInt(digits.slice(0, point + 2) || "0");
  if ((digits[point + 2] ?? "0") >= "5") cents += 1n;
  const text = cents.toString().padStart(3, "0");
  return { whole: text.slice(0, -2), fraction: text.slice(-2) };
}

/** 1000 → "₦1,000.00"; "100" → "₦100.00"; two decimals, halves away from zero; bad input → "₦--". */
export function formatNaira(value: unknown): string {
  const amount = nairaValue(value);
  if (amount === null) return UNKNOWN_NAIRA;
  const { whole, fraction } = toCents(Math.abs(amount));
  const sign = amount < 0 && (whole !== "0" || fraction !== "00") ? "-" : "";
  return `${sign}₦${groupThousands(whole)}.${fraction}`;
}
