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
// Characters that show nothing wherever they stand: format characters (zero-width, soft hyphen,
// tags), the Hangul fillers and the Braille blank.
const INVISIBLE = /[\p{Cf}\u115F\u1160\u3164\uFFA0\u2800]/u;
// Those, and the marks that only change the letter before them: alone they show nothing either.
const NOTHING_ALONE = /[\p{Cf}\p{Mn}\p{Me}\u115F\u1160\u3164\uFFA0\u2800]/gu;
const BLANK_ONLY = /^[\s\p{Cf}]*$/u;

/** True when the text would show as nothing: blanks and invisible characters alone. */
export const showsNothing = (text: string) => text.replace(NOTHING_ALONE, "").trim() === "";

/**
 * Why a full name's characters are refused (control, direction or markup characters, or nothing
 * that shows), or null. The client checks these too, after its own checks.
 */
export function nameCharacterProblem(name: string): string | null {
  if (CONTROL.test(name)) return "Your name cannot contain control characters or line breaks";
  if (BIDI_CONTROL.test(name)) return "Your name cannot contain text direction controls";
  if (MARKUP.test(name)) return "Your name cannot contain < or >";
  // Blanks alone are an empty name, which the name's own rule refuses.
  if (name.trim() !== "" && showsNothing(name))
    return "Your name cannot be made of invisible characters";
  return null;
}

/** Why a full name (as typed) is refused, or null for a name that may be kept (tidied). */
export function fullNameProblem(name: string): string | null {
  const problem = nameCharacterProblem(name);
  if (problem) return problem;
  // Invisible characters and lone marks may stand inside a name, but they do not make one.
  if (!FULL_NAME.test(tidyName(name.replace(NOTHING_ALONE, ""))))
    return "Please enter your first and last name";
  return null;
}

/** Why an e-mail address's characters are refused, or null; its form is checked apart. */
export function emailCharacterProblem(email: string): string | null {
  if (CONTROL.test(email)) return "An email address cannot contain control characters";
  if (BIDI_CONTROL.test(email)) return "An email address cannot contain text direction controls";
  if (MARKUP.test(email)) return "An email address cannot contain < or >";
  if (INVISIBLE.test(email)) return "An email address cannot contain invisible characters";
  return null;
}

/**
 * Why a new password's characters are refused, or null: control and direction characters, or
 * nothing that shows. An empty password is left to the member's own rule.
 */
export function passwordCharacterProblem(password: string): string | null {
  if (password !== "" && showsNothing(password))
    return BLANK_ONLY.test(password)
      ? "Password cannot be made of spaces alone"
      : "Password cannot be made of invisible characters alone";
  if (CONTROL.test(password)) return "Password cannot contain control characters";
  if (BIDI_CONTROL.test(password)) return "Password cannot contain text direction controls";
  return null;
}

/** Why a new password is refused, or null. */
export function passwordProblem(password: string): string | null {
  if (password.length < MIN_PASSWORD_LENGTH)
    return `Password must be at least ${MIN_PASSWORD_LENGTH} characters`;
  return passwordCharacterProblem(password);
}

/** True for a real calendar day written "YYYY-MM-DD". */
export function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}
