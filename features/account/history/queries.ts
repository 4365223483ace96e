import { useQuery } from "@tanstack/react-query";

import { calculatorAnswer, historyAnswer, readAnswer } from "@/contract";
import { callService } from "@/services/http";
import { ServiceError } from "@/services/query";

import { historyRows } from "./historyRows";
import { shownTotals, totalsRequest } from "./totals";

export const historyKeys = {
  rows: (visit: string) => ["history", "rows", visit] as const,
  totals: (visit: string) => ["history", "totals", visit] as const,
};

/** The user's transactions as history rows, in the order the service sent them. */
export function useHistoryRows(visit: string) {
  return useQuery({
    queryKey: historyKeys.rows(visit),
    queryFn: async () => {
      const result = await callService("history", {});
      const read = result.ok ? readAnswer(historyAnswer, result.body) : null;
      if (!read?.ok) throw new ServiceError(result);
      return historyRows(read.value.transactions);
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
      if (!read?.ok) throw new ServiceError(result);
      return shownTotals(read.value);
    },
    enabled,
  });
}
