import type { ContactPick } from "./types";

export type { ContactPick } from "./types";

/** The Contact Picker API (Chrome on Android); most browsers do not have it. */
type ContactsManager = {
  select(
    properties: readonly "tel"[],
    options?: { multiple?: boolean },
  ): Promise<{ tel?: string[] }[]>;
};

function contactsManager(): ContactsManager | null {
  if (typeof navigator === "undefined") return null;
  const manager = (navigator as Navigator & { contacts?: Partial<ContactsManager> }).contacts;
  return typeof manager?.select === "function" ? (manager as ContactsManager) : null;
}

/** Whether this browser offers a contact picker; the Contacts button is hidden where it does not. */
export function contactPickerAvailable(): boolean {
  return contactsManager() !== null;
}

/** Opens the browser's contact picker for one contact's numbers. Never throws. */
export async function pickContactNumbers(): Promise<ContactPick> {
  const manager = contactsManager();
  if (manager === null) return { kind: "failed" };
  try {
    const [contact] = await manager.select(["tel"], { multiple: false });
    if (contact === undefined) return { kind: "cancelled" };
    return { kind: "picked", numbers: contact.tel ?? [] };
  } catch (error) {
    // The browser refuses the picker to a page it does not trust with the contacts.
    const name = typeof error === "object" && error !== null && "name" in error ? error.name : "";
    if (name === "SecurityError" || name === "NotAllowedError") return { kind: "refused" };
    console.log("The contact picker failed", error);
    return { kind: "failed" };
  }
}
