import { shownStatus } from "../shared/transactionStatus";

/**
 * The status the badge shows: the service's record says how the order stands now, so once it has
 * come its `status` wins over the one the history passed; a record without one keeps that.
 */
export function currentStatus(
  passed: string | null,
  record: Readonly<Record<string, unknown>> | null | undefined,
): string | null {
  if (!record || !Object.prototype.hasOwnProperty.call(record, "status")) return passed;
  const status = record.status;
  return typeof status === "string" ? (shownStatus(status)?.status ?? null) : null;
}
