import { useFocusEffect } from "expo-router";
import { useCallback, useRef, useState } from "react";

import { useSheet } from "@/components/sheet";
import { useOpenLoginWhen } from "@/features/shell/openLogin";
import { useVisit } from "@/services/query";
import { SessionStore } from "@/services/session";

import { balanceHiddenBy } from "./balanceVisibility";
import { useDashboardFigures, useDetailsRefresh, useStoredBalanceVisibility } from "./queries";
import { useNoticeQueue } from "./useNoticeQueue";

/**
 * The dashboard's state. Its start-up load runs once per dashboard; each later return to it (back
 * from a purchase, "Home" after one) and each pull of the page asks for the user's details again,
 * so the balance shown is the one the wallet holds. Neither shows the notices again.
 */
export function useDashboard() {
  const visit = useVisit();
  const notices = useNoticeQueue();
  const figures = useDashboardFigures(visit, notices.DisplayNotification);
  useOpenLoginWhen(figures.signInNeeded);
  const fundChooser = useSheet();

  const { refetch } = useDetailsRefresh(visit);
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first showing is the start-up load's.
      if (shownBefore.current) void refetch();
      shownBefore.current = true;
    }, [refetch]),
  );

  const [refreshing, setRefreshing] = useState(false);
  const pullToRefresh = () => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  };

  const storedVisibility = useStoredBalanceVisibility(visit);
  const [toggledHidden, setToggledHidden] = useState<boolean | null>(null);
  const balanceHidden = toggledHidden ?? balanceHiddenBy(storedVisibility.data);
  const toggleBalance = () => {
    const hide = !balanceHidden;
    setToggledHidden(hide);
    void SessionStore.save("@balanceVisibility", hide ? "hide" : "show");
  };

  return {
    name: figures.name,
    level: figures.level,
    balance: figures.balance,
    commission: "0",
    balanceHidden,
    onBalanceToggle: toggleBalance,
    refreshing,
    onRefresh: pullToRefresh,
    notices,
    fundChooser,
  };
}
