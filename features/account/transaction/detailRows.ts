import { capitaliseWords } from "../shared/words";

/** One member of the transaction's record as the details card draws it. */
export type DetailRow =
  | { id: number; key: string; kind: "text"; value: string }
  /** A prepaid electricity token: shown in groups of four, copied as its 20 digits. */
  | { id: number; key: string; kind: "token"; value: string; digits: string };

export const NO_VALUE = "-";

const TOKEN_DIGITS = 20;

/** The 20 digits of a prepaid token written alone (blanks or "-" between groups allowed), or null. */
export function tokenDigits(value: unknown): string | null {
  if (typeof value !== "string" || !/^[\d\s-]+$/.test(value)) return null;
  const digits = value.replace(/[\s-]/g, "");
  return digits.length === TOKEN_DIGITS ? digits : null;
}

export const groupedToken = (digits: string) => (digits.match(/.{1,4}/g) ?? []).join(" ");

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === "string") return value.trim() === "";
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === "object" && Object.keys(value).length === 0;
}

/** A member's value on one readable line: texts and numbers as they are, the rest spelled out. */
export function valueText(value: unknown, nested = false): string {
  if (isEmpty(value)) return NO_VALUE;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint") return String(value);
  if (typeof value === "boolean") return value ? "Yes" : "No";
  if (Array.isArray(value)) {
    const line = value.map((item) => valueText(item, true)).join(", ");
    return nested ? `(${line})` : line;
  }
  if (typeof value === "object") {
    const line = Object.entries(value as Record<string, unknown>)
      .map(([name, member]) => `${name}: ${valueText(member, true)}`)
      .join(", ");
    return nested ? `(${line})` : line;
  }
  return NO_VALUE;
}

/** The record's members in the order they came, labels and texts with each word capitalised. */
export function detailRows(record: Readonly<Record<string, unknown>>): DetailRow[] {
  return Object.entries(record).map(([name, value], index) => {
    const key = capitaliseWords(name);
    const digits = tokenDigits(value);
    return digits === null
      ? { id: index + 1, key, kind: "text", value: capitaliseWords(valueText(value)) }
      : { id: index + 1, key, kind: "token", value: groupedToken(digits), digits };
  });
}
