// Random identifiers the service hands out. None of them is a secret except where noted.
import { randomBytes, randomInt } from "node:crypto";

const ALPHABET = "0123456789ABCDEFGHJKMNPQRSTVWXYZ"; // no I, L, O, U: read aloud without confusion

function randomCode(length: number): string {
  const bytes = randomBytes(length);
  let out = "";
  for (const byte of bytes) out += ALPHABET[byte & 31];
  return out;
}

/** A transaction reference, safe in a URL path: "QL" and 14 characters. */
export function transactionReference(): string {
  return `QL${randomCode(14)}`;
}

export function referralCode(): string {
  return randomCode(8);
}

export function digits(count: number): string {
  let out = "";
  for (let i = 0; i < count; i += 1) out += String(randomInt(0, 10));
  return out;
}

/** A 20-digit prepaid electricity token in groups of four. */
export function meterToken(): string {
  return (digits(20).match(/.{4}/g) ?? []).join("-");
}
