import type { CatalogueId } from "@/services/catalogue";
import { numberMatchesNetwork, reg } from "@/services/config";

export type PurchaseKind = "airtime" | "data";

/** The mismatch warning, naming the chosen network; note the two spaces before the name. */
export function mismatchWarningText(kind: PurchaseKind, networkName: string): string {
  return (
    `Our system discovered you are about to send ${kind} to a number that is not registered with  ` +
    `${networkName}, click proceed to continue or click cancel to terminate`
  );
}

/**
 * Null when the number's first four characters belong to the chosen network, else the warning.
 * A network the prefix tables do not know is named by `fallbackName`.
 */
export function networkWarning(
  kind: PurchaseKind,
  phone: string,
  networkId: CatalogueId,
  fallbackName: string,
): string | null {
  const code = Number(networkId);
  if (numberMatchesNetwork(phone, code)) return null;
  return mismatchWarningText(kind, reg[code]?.text ?? fallbackName);
}
