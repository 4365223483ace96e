import type { CalculatorAnswer, CalculatorRequest } from "@/contract";

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** Today in the device's own time zone, "YYYY-MM-DD". */
export function getFormattedDate(now: Date = new Date()): string {
  return `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The day's totals: `end` first, then `start`, both today. */
export function totalsRequest(now: Date = new Date()): CalculatorRequest {
  const today = getFormattedDate(now);
  return { end: today, start: today };
}

/** Shown until the figures come. */
export const FIGURE_PENDING = "...";

export type Totals = { in: string; out: string };

export const PENDING_TOTALS: Totals = { in: FIGURE_PENDING, out: FIGURE_PENDING };

/** In place of the figures when they could not be loaded, so "..." does not stay for ever. */
export const TOTALS_FAILED = "Could not load today's totals.";

/** The figures as received, without a currency format; a missing one stays "...". */
export function shownTotals(answer: CalculatorAnswer): Totals {
  return {
    in: answer.in === undefined ? FIGURE_PENDING : String(answer.in),
    out: answer.out === undefined ? FIGURE_PENDING : String(answer.out),
  };
}
