// Money is integer kobo inside the service; answers carry naira numbers.

const PLAIN_AMOUNT = /^(\d{1,9})(?:\.(\d{1,2}))?$/;

/** A naira amount as a client sends it ("1500", "1500.5", 1500) in kobo; null for anything else. */
export function nairaToKobo(value: unknown): number | null {
  let text: string;
  if (typeof value === "string") text = value.trim();
  else if (typeof value === "number" && Number.isFinite(value) && value >= 0) text = String(value);
  else return null;
  const match = PLAIN_AMOUNT.exec(text);
  if (!match) return null;
  const whole = Number(match[1]);
  const fraction = Number((match[2] ?? "").padEnd(2, "0"));
  return whole * 100 + fraction;
}

export function koboToNaira(kobo: number): number {
  return kobo / 100;
}

const nairaFormat = new Intl.NumberFormat("en-NG", { style: "currency", currency: "NGN" });

/** "₦1,500.00", for messages written to the user. */
export function formatNaira(kobo: number): string {
  return nairaFormat.format(kobo / 100);
}
