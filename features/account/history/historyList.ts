import { historyTransaction, readAnswer } from "@/contract";

import { historyRow, type HistoryRow } from "./historyRows";

/** The history as the list draws it: each row is read and built when it is first shown. */
export type HistoryList = {
  /** The transactions as the service sent them, one per row. */
  readonly transactions: readonly unknown[];
  rowAt: (index: number) => HistoryRow;
};

/**
 * Reading and building ten thousand rows up front would hold the first ones back; only the rows
 * on screen are needed. A transaction that cannot be read is an empty row, not a lost history.
 */
export function historyList(transactions: readonly unknown[]): HistoryList {
  const built: (HistoryRow | undefined)[] = [];
  return {
    transactions,
    rowAt(index) {
      const known = built[index];
      if (known) return known;
      const read = readAnswer(historyTransaction, transactions[index]);
      const row = historyRow(read.ok ? read.value : {}, index + 1);
      built[index] = row;
      return row;
    },
  };
}
