import type { Href } from "expo-router";

/**
 * The stored profile as the session store gives it: null for a key with nothing stored, undefined
 * while the store has not answered for it yet.
 */
export type StoredProfile = {
  fullname: string | null | undefined;
  username: string | null | undefined;
  email: string | null | undefined;
  phoneNumber: string | null | undefined;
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
 * The rows of the settings card, top to bottom. Until the store has answered for a key, the names
 * and the e-mail show "..." and the phone number nothing.
 */
export function profileRows(profile: StoredProfile): ProfileRow[] {
  const value = (key: keyof StoredProfile, fallback: string) => {
    const stored = profile[key];
    if (stored === undefined) return key === "phoneNumber" ? "" : "...";
    return shown(stored, fallback);
  };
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
