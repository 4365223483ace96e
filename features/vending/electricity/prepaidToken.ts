import { memberOf } from "@/services/http";

const TOKEN_DIGITS = 20;
// Twenty digits, in groups of four that may be parted by a hyphen or a blank.
const TOKEN_IN_TEXT = /(?:^|\D)(\d{4}(?:[- ]?\d{4}){4})(?!\d)/;

const digitsOf = (value: unknown) =>
  typeof value === "string" || typeof value === "number" ? String(value).replace(/[- ]/g, "") : "";

const isToken = (digits: string) => digits.length === TOKEN_DIGITS && /^\d+$/.test(digits);

/**
 * The 20-digit token of a delivered prepaid order, from the service's report on it: its `token`,
 * else the first token written in its message. Null when the report holds none.
 */
export function prepaidToken(server: unknown): string | null {
  const own = digitsOf(memberOf(server, "token"));
  if (isToken(own)) return own;
  for (const text of [memberOf(server, "msg"), memberOf(server, "message"), server]) {
    if (typeof text !== "string") continue;
    const found = TOKEN_IN_TEXT.exec(text);
    if (found) return digitsOf(found[1]);
  }
  return null;
}

/** The token as a person reads it off and types it in: groups of four digits. */
export function groupedToken(digits: string): string {
  return (digits.match(/.{1,4}/g) ?? []).join(" ");
}
