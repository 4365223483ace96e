export type FundingAccount = {
  id: number;
  bank: string;
  name: string;
  number: string;
  charges: string | number;
};

export type FundingAnswer = { headline: string | null; accounts: FundingAccount[] };

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : null;
}

function text(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

function chargesOf(value: unknown): string | number {
  if (typeof value === "number") return value;
  return typeof value === "string" && value !== "" ? value : 0;
}

/**
 * Reads the `accounts` member of a funding answer: its headline and its bank list as display
 * entries numbered from 1 in the service's order. Null when the answer has no `accounts`.
 */
export function readFundingAnswer(body: unknown): FundingAnswer | null {
  const accounts = record(record(body)?.accounts);
  if (accounts === null) return null;
  const headline = typeof accounts.headline === "string" ? accounts.headline : null;
  const banks = Array.isArray(accounts.bank) ? accounts.bank : [];
  return {
    headline,
    accounts: banks.map((entry: unknown, index: number) => {
      const account = record(entry) ?? {};
      return {
        id: index + 1,
        bank: text(account.bank),
        name: text(account.name),
        number: text(account.number),
        charges: chargesOf(account.charges),
      };
    }),
  };
}

/** "50  Charges": the figure, two spaces, the word. */
export function chargesLine(charges: string | number): string {
  return `${charges}  Charges`;
}
