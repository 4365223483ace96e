import type { ImageSourcePropType } from "react-native";

import type { HistoryTransaction } from "@/contract";
import { nairaValue } from "@/services/money";
import { iconFor, icons } from "@/theme";

import { shownStatus, type ShownStatus } from "../shared/transactionStatus";

export type Sign = "+" | "-" | "";

/** One line of the history, built from a transaction as the service sent it. */
export type HistoryRow = {
  /** Position in the list, from 1: the list key. */
  id: number;
  trx: string;
  beneficiary: string;
  amount: string;
  time: string;
  descr: string;
  status: ShownStatus | null;
  statusColor: string | null;
  /** "+" a credit, "-" a debit, "" a failed order, which moved no money. */
  sign: Sign;
  signAmount: string;
  provider: string;
  date: string;
};

/** The parameters "/transaction" is opened with, all text. */
export type TransactionParams = {
  id: string;
  status?: ShownStatus;
  displayAmount: string;
  descr: string;
  beneficiary: string;
};

const textOf = (value: string | number | undefined): string =>
  value === undefined ? "" : String(value);

/**
 * The date without what follows the day: the third "-"-separated part keeps its first two
 * characters, the other parts stay. "2024-05-06 10:11:12" shows as "2024-05-06".
 */
export function cutDate(date: string): string {
  return date
    .split("-")
    .map((part, index) => (index === 2 ? part.slice(0, 2) : part))
    .join("-");
}

/**
 * A transaction that took nothing from the wallet credited it, except a failed order: it took
 * nothing (or its refund gave it back, a credit of its own), so it reads as neither.
 */
function signOf({ status, debit }: HistoryTransaction): Sign {
  if (status === "failed") return "";
  return nairaValue(debit) === 0 ? "+" : "-";
}

export function historyRow(transaction: HistoryTransaction, position: number): HistoryRow {
  const sign = signOf(transaction);
  const shown = shownStatus(transaction.status);
  return {
    id: position,
    trx: textOf(transaction.trx),
    beneficiary: textOf(transaction.beneficiary),
    amount: textOf(transaction.amount),
    time: textOf(transaction.time),
    descr: textOf(transaction.descr).toUpperCase(),
    status: shown?.status ?? null,
    statusColor: shown?.color ?? null,
    sign,
    // A debit the service left out: the amount is all there is to show.
    signAmount: textOf(
      sign === "-" ? (transaction.debit ?? transaction.amount) : transaction.amount,
    ),
    provider: textOf(transaction.provider).toLowerCase(),
    date: cutDate(textOf(transaction.date)),
  };
}

/** Every transaction as a row, in the order received. */
export function historyRows(transactions: readonly HistoryTransaction[]): HistoryRow[] {
  return transactions.map((transaction, index) => historyRow(transaction, index + 1));
}

/** The provider's picture (its name without the first blank), or the logo when there is none. */
export function providerPicture(provider: string): ImageSourcePropType {
  return iconFor(provider.replace(" ", "")) ?? icons.logo;
}

export const displayAmount = (row: Pick<HistoryRow, "sign" | "signAmount">) =>
  row.sign === "" ? row.signAmount : `${row.sign} ${row.signAmount}`;

export function transactionParams(row: HistoryRow): TransactionParams {
  return {
    id: row.trx,
    ...(row.status === null ? {} : { status: row.status }),
    displayAmount: displayAmount(row),
    descr: row.descr,
    beneficiary: row.beneficiary,
  };
}
