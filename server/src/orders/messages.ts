// What the service tells the user about a settled order item.
import { formatNaira } from "../domain/money";
import type { ReadyItem } from "./prepare";

export function successMessage(item: ReadyItem, token?: string, units?: string): string {
  switch (item.service) {
    case "airtime":
      return `You have topped up ${item.summary} to ${item.beneficiary}.`;
    case "data":
      return `You have sent ${item.summary} to ${item.beneficiary}.`;
    case "cable":
      return `${item.provider} decoder ${item.beneficiary} is now subscribed to ${item.summary}.`;
    case "electricity":
      return token
        ? `${item.electricity!.discoName} token for meter ${item.beneficiary}: ${token} (${units} kWh).`
        : `${item.electricity!.discoName} bill of ${formatNaira(item.amountKobo)} paid for account ${item.beneficiary}.`;
  }
}

export function failedMessage(item: ReadyItem): string {
  return `${item.provider} could not deliver ${item.summary} to ${item.beneficiary}. Your wallet was not charged.`;
}

/** A pending order that the provider failed in the end; the same transaction refunds it. */
export function refundedMessage(item: ReadyItem): string {
  return `${item.provider} could not deliver ${item.summary} to ${item.beneficiary}. ${formatNaira(item.priceKobo)} was refunded to your wallet.`;
}

export function pendingMessage(item: ReadyItem): string {
  return `Your order for ${item.summary} to ${item.beneficiary} is being processed by ${item.provider}. Check your history for the result.`;
}

export const BARRED_REASON = "The provider refused this beneficiary; no money was taken";

/** Units a prepaid token buys, one decimal, rounded down so the token never promises more. */
export function unitsFor(amountKobo: number, tariffKoboPerKwh: number): string {
  return (Math.floor((amountKobo * 10) / tariffKoboPerKwh) / 10).toFixed(1);
}
