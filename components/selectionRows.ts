import { formatNaira } from "@/services/money";

/** An identifier as the service sent it. */
export type RowId = number | string;

/** A row of the provider picker. */
export type ProviderRow = { id: number; icon: string; planId: RowId; text: string };

/** A row of the plan picker; `amount` is naira, a number or numeric text. */
export type PlanRow = { id: number; planId: RowId; text: string; amount: unknown };

/** The headline of a picker whose caller gives none. */
export const DEFAULT_HEADLINE = "Select Decoder";

/** A plan row's one line: the name, a blank, "  = " and the price in naira. */
export function planRowText(text: string, amount: unknown): string {
  return `${text}   = ${formatNaira(amount)}`;
}
