/*
 * Naira amounts as the "en-NG" locale writes NGN: "₦1,000.00", "-₦50.00". Built by hand rather than
 * with Intl.NumberFormat because Hermes on Android may ship without full locale data and print
 * "NGN 1,000.00" or ignore the locale; this gives the same text on every engine.
 */

/** Shown in place of an amount that is not a number, so a bad value never passes for ₦0.00. */
export const UNKNOWN_NAIRA = "₦--";

/**
 * The readers and the formatter, built by one function that uses nothing from outside it (no
 * import, no module variable, no destructuring a compiler could turn into a helper), so that a
 * pre-rendered page can carry its source text and write a stored amount exactly as the app will.
 */
function nairaFormat(unknownNaira: string) {
  /** The amount as a number, or null when it is missing or not numeric. Numeric text may be padded. */
  function nairaValue(value: unknown): number | null {
    if (typeof value === "number") return Number.isFinite(value) ? value : null;
    if (typeof value !== "string" || value.trim() === "") return null;
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : null;
  }

  function groupThousands(digits: string): string {
    return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  }

  /**
   * A non-negative finite number as whole and two-digit fraction, rounded half up on its shortest
   * decimal form ("1.005" gives 1.01), as ICU's formatter does; toFixed would round the binary
   * value to 1.00.
   */
  function toCents(magnitude: number): { whole: string; fraction: string } {
    const parts = String(magnitude).split("e");
    const mantissa = parts[0] ?? "";
    const exponent = Number(parts[1] ?? "0");
    const point = mantissa.indexOf(".");
    const intPart = point < 0 ? mantissa : mantissa.slice(0, point);
    const fracPart = point < 0 ? "" : mantissa.slice(point + 1);
    let digits = intPart + fracPart;
    let before = intPart.length + exponent; // digits before the decimal point
    if (before < 0) {
      digits = "0".repeat(-before) + digits;
      before = 0;
    }
    digits = digits.padEnd(before + 3, "0");
    let cents = BigInt(digits.slice(0, before + 2) || "0");
    if ((digits[before + 2] ?? "0") >= "5") cents += BigInt(1);
    const text = cents.toString().padStart(3, "0");
    return { whole: text.slice(0, -2), fraction: text.slice(-2) };
  }

  /** 1000 → "₦1,000.00"; "100" → "₦100.00"; two decimals, halves away from zero; bad input → "₦--". */
  function formatNaira(value: unknown): string {
    const amount = nairaValue(value);
    if (amount === null) return unknownNaira;
    const cents = toCents(Math.abs(amount));
    const sign = amount < 0 && (cents.whole !== "0" || cents.fraction !== "00") ? "-" : "";
    return sign + "₦" + groupThousands(cents.whole) + "." + cents.fraction;
  }

  return { nairaValue, formatNaira };
}

const naira = nairaFormat(UNKNOWN_NAIRA);

/** The amount as a number, or null when it is missing or not numeric. Numeric text may be padded. */
export const nairaValue = naira.nairaValue;

/** 1000 → "₦1,000.00"; "100" → "₦100.00"; two decimals, halves away from zero; bad input → "₦--". */
export const formatNaira = naira.formatNaira;

/** Script text of an expression whose value is `formatNaira`, for a page's own inline script. */
export const FORMAT_NAIRA_SOURCE = `(${nairaFormat.toString()})(${JSON.stringify(UNKNOWN_NAIRA)}).formatNaira`;
