import { useQuery } from "@tanstack/react-query";

import { z } from "zod";

import { calculatorAnswer, historyAnswer, readAnswer } from "@/contract";
import { callService } from "@/services/http";
import { ServiceError } from "@/services/query";

import { historyList } from "./historyList";
import { shownTotals, totalsRequest } from "./totals";

export const historyKeys = {
  rows: (visit: string) => ["history", "rows", visit] as const,
  totals: (visit: string) => ["history", "totals", visit] as const,
};

// The answer's list is checked here; each transaction in it when its row is first shown.
const transactionList = historyAnswer.extend({ transactions: z.array(z.unknown()) });

/** The user's transactions as history rows, in the order the service sent them. */
export function useHistoryRows(visit: string) {
  return useQuery({
    queryKey: historyKeys.rows(visit),
    queryFn: async () => {
      const result = await callService("history", {});
      const read = result.ok ? readAnswer(transactionList, result.body) : null;
      if (!read?.ok) throw new ServiceError(result);
      return historyList(read.value.transactions);
    },
  });
}

/** Today's money in and out; asked for once the list has come (`enabled`). */
export function useTodaysTotals(visit: string, enabled: boolean) {
  return useQuery({
    queryKey: historyKeys.totals(visit),
    queryFn: async () => {
      const result = await callService("calculator", totalsRequest());
      const read = result.ok ? readAnswer(calculatorAnswer, result.body) : null;
      // An answer with neither figure has nothing to show: it failed like one that did not come.
      if (!read?.ok || (read.value.in === undefined && read.value.out === undefined))
        throw new ServiceError(result);
      return shownTotals(read.value);
    },
    enabled,
  });
}
