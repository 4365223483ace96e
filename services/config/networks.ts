export type NetworkName = "MTN" | "GLO" | "AIRTEL" | "9MOBILE";

export type NetworkPattern = { pattern: readonly string[]; text: NetworkName };

// Order as the service's prefix lists hold them; 0702 and 0810 stand twice in the MTN list.
const MTN = [
  "0703", "0706", "0803", "0806", "0810", "0813", "0814", "0816", "0903",
  "0906", "0913", "0702", "0702", "0916", "0704", "0810", "0707",
] as const; // prettier-ignore
const GLO = ["0705", "0805", "0807", "0811", "0815", "0905", "0915"] as const;
const AIRTEL = [
  "0701", "0708", "0802", "0808", "0812", "0902", "0907", "0901", "0912", "0904",
] as const; // prettier-ignore
const NINE_MOBILE = ["0809", "0817", "0818", "0908", "0909"] as const;

const mtn: NetworkPattern = { pattern: MTN, text: "MTN" };
const glo: NetworkPattern = { pattern: GLO, text: "GLO" };
const airtel: NetworkPattern = { pattern: AIRTEL, text: "AIRTEL" };
const nineMobile: NetworkPattern = { pattern: NINE_MOBILE, text: "9MOBILE" };

/** Searched in this order to recognise the network of a typed number. */
export const regexCheck: readonly NetworkPattern[] = [mtn, glo, airtel, nineMobile];

/** Data catalogue codes 1-4 and airtime catalogue codes 100-103. */
export const reg: Readonly<Record<number, NetworkPattern>> = {
  1: mtn,
  2: glo,
  3: airtel,
  4: nineMobile,
  100: mtn,
  101: glo,
  102: airtel,
  103: nineMobile,
};

const prefixOf = (digits: string) => digits.slice(0, 4);

/** The first network whose prefixes hold the number's first four characters, or null. */
export function recogniseNetwork(digits: string): NetworkPattern | null {
  const prefix = prefixOf(digits);
  return regexCheck.find((entry) => entry.pattern.includes(prefix)) ?? null;
}

/** Whether the number's first four characters belong to the network of the given code. */
export function numberMatchesNetwork(digits: string, code: number): boolean {
  const entry = reg[code];
  return entry !== undefined && entry.pattern.includes(prefixOf(digits));
}
