import { COLORS } from "@/theme";

/** The status the history shows and passes on to the details, uncapitalised. */
export type ShownStatus = "Approved" | "failed" | "pending" | "processing";

const SHOWN: Readonly<Record<string, { status: ShownStatus; color: string }>> = {
  successfull: { status: "Approved", color: COLORS.green },
  failed: { status: "failed", color: COLORS.red },
  pending: { status: "pending", color: COLORS.orange },
  processing: { status: "processing", color: COLORS.orange },
};

/** The shown status and its colour of a service status; null for one outside the table. */
export function shownStatus(
  serviceStatus: string | null | undefined,
): { status: ShownStatus; color: string } | null {
  if (serviceStatus == null || !Object.prototype.hasOwnProperty.call(SHOWN, serviceStatus))
    return null;
  return SHOWN[serviceStatus] ?? null;
}

/** Whether the order may still change: the service has not settled it yet. */
export function isUnsettled(status: string | null | undefined): boolean {
  return status === "pending" || status === "processing";
}

/**
 * The amount the details show: the history's sign and amount, without the sign once the order
 * stands as failed (it took nothing, or its refund gave it back), so it never reads as a charge.
 */
export function shownAmount(displayAmount: string, status: string | null): string {
  return status === "failed" ? displayAmount.replace(/^[+-]\s*/, "") : displayAmount;
}
