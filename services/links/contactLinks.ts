import { Linking } from "react-native";

/** The mail composer, addressed to `address`; with a subject and a text ready when given. */
export function mailLink(address: string, draft?: { subject: string; body: string }): string {
  if (draft === undefined) return `mailto:${address}`;
  const query = `subject=${encodeURIComponent(draft.subject)}&body=${encodeURIComponent(draft.body)}`;
  return `mailto:${address}?${query}`;
}

/** The dialler, with `number` ready to call. */
export const telLink = (number: string) => `tel:${number}`;

/**
 * Opens a "mailto:" or "tel:" link in the application that takes it. Resolves to whether it
 * opened; a device with nothing to take it (no mail account, a tablet without a dialler) opens
 * nothing and the user stays where they are.
 */
export async function openContactLink(link: string): Promise<boolean> {
  try {
    await Linking.openURL(link);
    return true;
  } catch {
    return false;
  }
}
