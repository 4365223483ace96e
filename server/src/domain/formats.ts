// The forms of what people type in, one rule each, so sign-up, account changes and orders agree.

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An 11-digit Nigerian phone number, written with its leading 0. */
export const PHONE = /^0\d{10}$/;

/** A transaction PIN. */
export const PIN = /^\d{4}$/;
