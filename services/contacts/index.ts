import type { ContactPick } from "./types";

export type { ContactPick } from "./types";

/** Phones always have a contact picker. */
export function contactPickerAvailable(): boolean {
  return true;
}

/**
 * Asks for the permission to read the contacts (the system asks the person the first time), then
 * opens the phone's contact picker. Never throws.
 */
export async function pickContactNumbers(): Promise<ContactPick> {
  try {
    // Loaded when first used, so that screens load where the native module is not (tests, tools).
    const { Contact, requestPermissionsAsync } = await import("expo-contacts");
    const permission = await requestPermissionsAsync();
    if (!permission.granted) return { kind: "refused" };
    const contact = await Contact.presentPicker();
    if (contact === null) return { kind: "cancelled" };
    const phones = await contact.getPhones();
    return { kind: "picked", numbers: phones.map((phone) => phone.number ?? "") };
  } catch (error) {
    console.log("The contact picker failed", error);
    return { kind: "failed" };
  }
}
