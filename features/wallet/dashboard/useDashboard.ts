import { useFocusEffect } from "expo-router";
import { useCallback, useRef } from "react";

import { useSheet } from "@/components/sheet";
import { useOpenLoginWhen } from "@/features/shell/openLogin";
import { useVisit } from "@/services/query";

import { useDashboardFigures, useDetailsRefresh } from "./queries";
import { useNoticeQueue } from "./useNoticeQueue";

/**
 * The dashboard's state. Its start-up load runs once per dashboard; each later return to it (back
 * from a purchase, "Home" after one) asks for the user's details again, so the balance shown is
 * the one the wallet holds.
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

  return {
    name: figures.name,
    level: figures.level,
    balance: figures.balance,
    commission: "0",
    notices,
    fundChooser,
  };
}
