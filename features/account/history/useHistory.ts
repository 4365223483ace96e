import { useRouter } from "expo-router";
import { useCallback, useState } from "react";

import { makeSoon } from "@/components/toast";
import { useOpenLoginWhen } from "@/features/shell/openLogin";
import { sessionExpired, useVisit } from "@/services/query";

import { transactionParams, type HistoryRow } from "./historyRows";
import { useHistoryRows, useTodaysTotals } from "./queries";
import { PENDING_TOTALS } from "./totals";

export const LIST_FAILED = "Could not load your transactions.";

const soon = makeSoon(2000);

/**
 * The history of one showing: the list, then today's totals once the list has come. "Try again"
 * and a pull on the list run the same load again.
 */
export function useHistory() {
  const router = useRouter();
  const visit = useVisit();
  const list = useHistoryRows(visit);
  const totals = useTodaysTotals(visit, list.isSuccess);
  const [pulling, setPulling] = useState(false);
  useOpenLoginWhen(sessionExpired(list.error) || sessionExpired(totals.error));

  const { refetch: refetchList } = list;
  const { refetch: refetchTotals } = totals;
  const reload = useCallback(async () => {
    const again = await refetchList();
    if (again.isSuccess) await refetchTotals();
    return again;
  }, [refetchList, refetchTotals]);

  const pull = useCallback(async () => {
    setPulling(true);
    try {
      const again = await reload();
      // Rows already shown stay; the person is told this pull brought nothing new.
      if (again.isError && !sessionExpired(again.error)) soon(LIST_FAILED);
    } finally {
      setPulling(false);
    }
  }, [reload]);

  const open = useCallback(
    (row: HistoryRow) => router.push({ pathname: "/transaction", params: transactionParams(row) }),
    [router],
  );

  return {
    rows: list.data,
    totals: totals.data ?? PENDING_TOTALS,
    /** The list came and its totals did not: the figures say so instead of "..." for ever. */
    totalsFailed: totals.isError && !totals.isFetching && !sessionExpired(totals.error),
    tryTotalsAgain: () => void refetchTotals(),
    /** Nothing to show, and the load failed. */
    failed: list.isError && list.data === undefined,
    busy: list.isFetching && !pulling,
    pulling,
    tryAgain: () => void reload(),
    pull: () => void pull(),
    open,
  };
}
