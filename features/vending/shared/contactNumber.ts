/** What an address book puts between digits: blanks (no-break ones too), dashes, dots, brackets. */
const SEPARATORS = /[\s\u00a0\u2010-\u2015\-.()/]/g;

/** A Nigerian mobile number in local form: 0, then 70x, 80x, 81x, 90x or 91x, 11 digits in all. */
const LOCAL_MOBILE = /^0[789][01]\d{8}$/;

/** The ways the country code is written before a number. */
const COUNTRY_PREFIXES = ["+234", "00234", "234"];

/**
 * A number as an address book holds it ("+234 803 123 4567", "0803-123-4567", "+234 (0)803…",
 * "8031234567"), in the local form the phone field takes ("08031234567"); null when it is not a
 * Nigerian mobile number.
 */
export function localPhoneNumber(raw: string): string | null {
  const compact = raw.replace(SEPARATORS, "");
  const prefix = COUNTRY_PREFIXES.find((code) => compact.startsWith(code));
  let local: string;
  if (prefix !== undefined && compact.length > prefix.length + 9) {
    // "+234 (0) 803…" keeps the national 0 after the country code; it is dropped once.
    const national = compact.slice(prefix.length).replace(/^0/, "");
    local = `0${national}`;
  } else if (/^[789]\d{9}$/.test(compact)) {
    local = `0${compact}`;
  } else {
    local = compact;
  }
  return LOCAL_MOBILE.test(local) ? local : null;
}

export const CONTACT_TEXTS = {
  refusedTitle: "Contacts",
  refused:
    "Access to your contacts is off. Allow it in your phone's settings to pick a number, or type the number.",
  failed: "Your contacts could not be opened. Type the number instead.",
  noNumberTitle: "No phone number",
  noNumber: "This contact has no phone number. Pick another contact or type the number.",
  unusableTitle: "Not a Nigerian mobile number",
  unusable: (number: string) =>
    `${number} is not a Nigerian mobile number (11 digits, such as 08031234567). Pick another contact or type the number.`,
  chooserTitle: "Choose a number",
} as const;

/** What a picked contact's numbers give the phone field. */
export type ContactNumberChoice =
  | { kind: "none" }
  /** None of its numbers is a Nigerian mobile number; `number` is the first, as it was stored. */
  | { kind: "unusable"; number: string }
  | { kind: "one"; number: string }
  /** Several different mobile numbers, in local form: the person chooses. */
  | { kind: "several"; numbers: string[] };

export function chooseContactNumber(numbers: readonly string[]): ContactNumberChoice {
  const stored = numbers.map((number) => number.trim()).filter((number) => number !== "");
  const [first] = stored;
  if (first === undefined) return { kind: "none" };
  const usable = [
    ...new Set(stored.map(localPhoneNumber).filter((local): local is string => local !== null)),
  ];
  const [only] = usable;
  if (only === undefined) return { kind: "unusable", number: first };
  return usable.length === 1 ? { kind: "one", number: only } : { kind: "several", numbers: usable };
}
