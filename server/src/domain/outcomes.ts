// The local service has no upstream providers: the beneficiary's last digits choose what the
// "provider" does with an order, so tests and demos can reach every outcome on purpose.

export const OUTCOME_SUFFIXES = {
  failed: "9901",
  pending: "9902",
  skipped: "9903",
} as const;

export type ProviderOutcome = "successfull" | "failed" | "pending" | "skipped";

export function providerOutcome(beneficiary: string): ProviderOutcome {
  if (beneficiary.endsWith(OUTCOME_SUFFIXES.failed)) return "failed";
  if (beneficiary.endsWith(OUTCOME_SUFFIXES.pending)) return "pending";
  if (beneficiary.endsWith(OUTCOME_SUFFIXES.skipped)) return "skipped";
  return "successfull";
}
