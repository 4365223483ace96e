// The forms the service requires of what people type in, one rule each, shared so that the
// service's checks and the contract's schemas cannot drift apart.

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An 11-digit Nigerian phone number, written with its leading 0. */
export const PHONE = /^0\d{10}$/;

/** A transaction PIN. */
export const PIN = /^\d{4}$/;

/** A Bank Verification Number. */
export const BVN = /^\d{11}$/;

/** A username of sign-up. */
export const USERNAME = /^[A-Za-z0-9_]{3,20}$/;

/** A full name with its blanks tidied: "Ada   Obi " is kept as "Ada Obi". */
export const tidyName = (name: string) => name.trim().replace(/\s+/g, " ");

/** A first and a last name at least, two or more characters each; read on a tidied name. */
export const FULL_NAME = /^\S{2,}( \S{2,})+$/;

/** Shortest password the service accepts. */
export const MIN_PASSWORD_LENGTH = 8;

// Control characters (tabs and line breaks included) and halves of a broken surrogate pair.
const CONTROL = /[\p{Cc}\p{Cs}]/u;
// Embeddings, overrides and isolates: they reorder how the text around them is shown.
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;
const MARKUP = /[<>]/;
// Zero-width and other format characters: allowed inside a name, but they do not make one.
const INVISIBLE = /\p{Cf}/gu;
// A password needs one character that is not a blank, a control or an invisible format character.
const VISIBLE = /[^\s\p{Cc}\p{Cf}]/u;

/** Why a full name (as typed) is refused, or null for a name that may be kept (tidied). */
export function fullNameProblem(name: string): string | null {
  if (CONTROL.test(name)) return "Your name cannot contain control characters or line breaks";
  if (BIDI_CONTROL.test(name)) return "Your name cannot contain text direction controls";
  if (MARKUP.test(name)) return "Your name cannot contain < or >";
  if (!FULL_NAME.test(tidyName(name.replace(INVISIBLE, ""))))
    return "Please enter your first and last name";
  return null;
}

/** Why a new password is refused, or null. */
export function passwordProblem(password: string): string | null {
  if (password.length < MIN_PASSWORD_LENGTH)
    return `Password must be at least ${MIN_PASSWORD_LENGTH} characters`;
  if (!VISIBLE.test(password)) return "Password cannot be made of spaces alone";
  return null;
}

/** True for a real calendar day written "YYYY-MM-DD". */
export function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}
