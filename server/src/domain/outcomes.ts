// The local service has no upstream providers: the beneficiary's last digits choose what the
// "provider" does with an order, so tests and demos can reach every outcome on purpose.

export const OUTCOME_SUFFIXES = {
  failed: "9901",
  /** Pending, then delivered when the provider settles it. */
  pending: "9902",
  skipped: "9903",
  /** Pending, then failed (and refunded) when the provider settles it. */
  pendingFails: "9904",
} as const;

export type ProviderOutcome = "successfull" | "failed" | "pending" | "skipped";

export function providerOutcome(beneficiary: string): ProviderOutcome {
  if (beneficiary.endsWith(OUTCOME_SUFFIXES.failed)) return "failed";
  if (beneficiary.endsWith(OUTCOME_SUFFIXES.pending)) return "pending";
  if (beneficiary.endsWith(OUTCOME_SUFFIXES.skipped)) return "skipped";
  if (beneficiary.endsWith(OUTCOME_SUFFIXES.pendingFails)) return "pending";
  return "successfull";
}

/** What a pending order becomes when it settles. */
export function settledOutcome(beneficiary: string): "successfull" | "failed" {
  return beneficiary.endsWith(OUTCOME_SUFFIXES.pendingFails) ? "failed" : "successfull";
}
