import type { Href } from "expo-router";

/** The stored profile as the session store gave it; null for a key with nothing stored. */
export type StoredProfile = {
  fullname: string | null;
  username: string | null;
  email: string | null;
  phoneNumber: string | null;
};

export type ProfileRow = {
  label: string;
  value: string;
  /** The screen the row's pen opens; rows without one cannot be changed here. */
  edit?: { label: string; href: Href };
};

const HIDDEN_SECRET = "******";

/** A stored text, or the row's fallback when nothing (or nothing but "") is stored. */
const shown = (value: string | null, fallback: string) =>
  value === null || value === "" ? fallback : value;

/**
 * The rows of the settings card, top to bottom. Before the store has answered (`profile` null) the
 * names and the e-mail show "..." and the phone number nothing.
 */
export function profileRows(profile: StoredProfile | null): ProfileRow[] {
  const value = (key: keyof StoredProfile, fallback: string) =>
    profile === null ? (key === "phoneNumber" ? "" : "...") : shown(profile[key], fallback);
  return [
    {
      label: "Fullname :",
      value: value("fullname", "****"),
      edit: { label: "Change full name", href: "/editName" },
    },
    { label: "Username :", value: value("username", "****") },
    { label: "Email :", value: value("email", "***") },
    { label: "Phone number :", value: value("phoneNumber", "****") },
    {
      label: "Password :",
      value: HIDDEN_SECRET,
      edit: { label: "Change password", href: "/resetPassword" },
    },
    { label: "Pin :", value: HIDDEN_SECRET, edit: { label: "Change PIN", href: "/pinReset" } },
  ];
}
