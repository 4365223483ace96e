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

/** True for a real calendar day written "YYYY-MM-DD". */
export function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}
