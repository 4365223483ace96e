import { formatNaira } from "@/services/money";

/** What stands in for the balance while it is hidden. */
export const HIDDEN_BALANCE = "₦****";

/**
 * Whether the stored setting ("@balanceVisibility") hides the balance: "hide" does, anything else
 * shows it. Until the setting has been read (undefined) the balance counts as hidden, so that a
 * person who hid it never sees it flash up at start.
 */
export function balanceHiddenBy(stored: string | null | undefined): boolean {
  return stored === undefined || stored === "hide";
}

/** The balance as the card shows it: in naira, or "₦****" while hidden. */
export function balanceText(amount: string | number, hidden: boolean): string {
  return hidden ? HIDDEN_BALANCE : formatNaira(amount);
}
