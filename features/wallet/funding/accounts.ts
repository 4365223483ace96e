import { fundingAnswer, readAnswer } from "@/contract";

export type FundingAccount = {
  id: number;
  bank: string;
  name: string;
  number: string;
  charges: string | number;
};

export type FundingAnswer = { headline: string | null; accounts: FundingAccount[] };

/**
 * Reads the `accounts` member of a funding answer: its headline and its bank list as display
 * entries numbered from 1 in the service's order. Null when the answer has no `accounts`.
 */
export function readFundingAnswer(body: unknown): FundingAnswer | null {
  const read = readAnswer(fundingAnswer, body);
  if (!read.ok) return null;
  const { headline, bank } = read.value.accounts;
  return {
    headline: headline ?? null,
    accounts: bank.map(({ bank, name, number, charges }, index) => ({
      id: index + 1,
      bank,
      name,
      number,
      charges,
    })),
  };
}

/** "50  Charges": the figure, two spaces, the word. */
export function chargesLine(charges: string | number): string {
  return `${charges}  Charges`;
}
