// The forms of what people type in, one rule each, so sign-up, account changes and orders agree.

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An 11-digit Nigerian phone number, written with its leading 0. */
export const PHONE = /^0\d{10}$/;

/** A full name with its blanks tidied: "Ada   Obi " is kept as "Ada Obi". */
export const tidyName = (name: string) => name.trim().replace(/\s+/g, " ");

/** A first and a last name at least, two or more characters each; read on a tidied name. */
export const FULL_NAME = /^\S{2,}( \S{2,})+$/;

/** A transaction PIN. */
export const PIN = /^\d{4}$/;
