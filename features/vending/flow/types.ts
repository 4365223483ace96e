import type { OrderItem, OrderRequest } from "@/contract";

/** One line of the confirmation sheet: a label on the left, its value on the right. */
export type SummaryRow = { id: number; key: string; value: string };

/**
 * The one element of an order's `request` (its members tell the purchase screen's kind) and the
 * order that is posted, members in the order `request`, `debit`, `pin`: the wire contract's.
 */
export type { OrderItem, OrderRequest };

/**
 * What the flow reads of an order's outcome. Every outcome of order submission fits it; anything
 * else (a missing outcome included) is read as a failure.
 */
export type OutcomeLike = {
  status?: string;
  code?: number;
  server?: unknown;
  message?: string;
};

/** Sends an order and resolves to its outcome. */
export type Purchase = (order: OrderRequest) => Promise<OutcomeLike | undefined | null>;

/** What a screen's passed submit step hands to the flow to start an attempt. */
export type PurchaseAttempt = {
  item: OrderItem;
  rows: SummaryRow[];
  /** The order's amount as naira text, shown on the sheet's "Pay" button. */
  amountLabel: string;
  /** The network mismatch warning to show before the sheet, or null to show the sheet at once. */
  warning: string | null;
  /** Runs the screen's submit step again with the inputs this attempt reuses. */
  retry: () => void;
};

/** A checked form's order, summary and warning; the screen adds the retry as it begins. */
export type PreparedOrder = Omit<PurchaseAttempt, "retry">;

/** The choice an outcome dialog reports. */
export type OutcomeChoice = "home" | "retry" | "cancel" | (string & {});
