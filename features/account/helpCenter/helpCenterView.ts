import { mailLink, telLink, whatsAppChatLink } from "@/services/links";

import type { KnownContacts } from "../shared/companyContacts";

/** The greeting name before the stored username has been read. */
export const GREETING_LOADING = "marrowby";

/** The first six characters of the stored username; "...." when none is stored. */
export function greetingName(username: string | null): string {
  return username === null || username === "" ? "...." : username.slice(0, 6);
}

export type ContactKind = "email" | "whatsapp" | "phone";

export type ContactRow = {
  kind: ContactKind;
  label: string;
  /** The contact, or "..." while it is not known. */
  text: string;
  /** What a tap opens; null while the contact is not known, so that no link is built from "...". */
  link: string | null;
};

const LABELS: Record<ContactKind, string> = {
  email: "Email us",
  whatsapp: "Chat with us on WhatsApp",
  phone: "Call us",
};

const LINKS: Record<ContactKind, (value: string) => string> = {
  email: mailLink,
  whatsapp: whatsAppChatLink,
  phone: telLink,
};

/** The rows of "Contact Us ?": e-mail, WhatsApp and telephone. */
export function contactRows(contacts: KnownContacts): ContactRow[] {
  return (["email", "whatsapp", "phone"] as const).map((kind) => {
    const value = contacts[kind];
    return {
      kind,
      label: LABELS[kind],
      text: value ?? "...",
      link: value === null ? null : LINKS[kind](value),
    };
  });
}
