import { useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useState } from "react";

import { SessionStore, storedNow } from "@/services/session";

import { DEFAULT_GREETING_NAME } from "./greeting";
import { loadDashboard, refreshUserDetails, type DetailsView } from "./loadDashboard";
import type { Notice } from "./notices";

/** What the dashboard shows of the service's data, and whether the load found no session. */
export type DashboardFigures = {
  name: string;
  level: string;
  balance: string;
  signInNeeded: boolean;
};

/** The figures before the load has shown anything. */
export const FIGURES_BEFORE_LOAD: DashboardFigures = {
  name: DEFAULT_GREETING_NAME,
  level: "...",
  balance: "0",
  signInNeeded: false,
};

export const dashboardKeys = {
  figures: (visit: string) => ["dashboard", "figures", visit] as const,
  details: (visit: string) => ["dashboard", "details", visit] as const,
  balanceVisibility: (visit: string) => ["dashboard", "balanceVisibility", visit] as const,
};

/**
 * The stored "@balanceVisibility": "hide" once the person hid the balance. Where it can be read at
 * once (a browser), the first frame has it already.
 */
export function useStoredBalanceVisibility(visit: string) {
  return useQuery({
    queryKey: dashboardKeys.balanceVisibility(visit),
    queryFn: () => SessionStore.get("@balanceVisibility"),
    initialData: () => storedNow("@balanceVisibility"),
  });
}

type FiguresKey = ReturnType<typeof dashboardKeys.figures>;

/**
 * The dashboard's first frame: what the load shows at once from storage, where a platform reads it
 * at once (a browser), so the pre-rendered page's figures are the stored ones too; otherwise the
 * figures before the load.
 */
export function firstFigures(): DashboardFigures {
  const level = storedNow("@level");
  const balance = storedNow("@balance");
  return {
    ...FIGURES_BEFORE_LOAD,
    ...(typeof level === "string" && { level }),
    ...(typeof balance === "string" && { balance }),
  };
}

/** A view that puts every figure the load shows into the dashboard's data at once. */
function figuresView(
  client: QueryClient,
  key: FiguresKey,
  first: DashboardFigures,
): DetailsView & { goToLogin: () => void } {
  const show = (change: Partial<DashboardFigures>) =>
    client.setQueryData<DashboardFigures>(key, (figures) => ({
      ...(figures ?? first),
      ...change,
    }));
  return {
    showLevel: (level) => show({ level }),
    showBalance: (balance) => show({ balance }),
    showName: (name) => show({ name }),
    goToLogin: () => show({ signInNeeded: true }),
  };
}

/**
 * The dashboard of one visit, loaded once when it is created: the stored level and balance at
 * once, then the service's details as they come. The notices go to `showNotices`.
 */
export function useDashboardFigures(visit: string, showNotices: (notices: Notice[]) => void) {
  const client = useQueryClient();
  const key = dashboardKeys.figures(visit);
  const [first] = useState(firstFigures);
  const query = useQuery({
    queryKey: key,
    queryFn: async () => {
      await loadDashboard({ ...figuresView(client, key, first), showNotices });
      return client.getQueryData<DashboardFigures>(key) ?? first;
    },
  });
  return query.data ?? first;
}

/**
 * The user's details again, for a dashboard shown anew: `refetch` it on each return. What it
 * shows lands in the visit's figures; a failure leaves them as they are.
 */
export function useDetailsRefresh(visit: string) {
  const client = useQueryClient();
  return useQuery({
    queryKey: dashboardKeys.details(visit),
    queryFn: async () => {
      await refreshUserDetails(figuresView(client, dashboardKeys.figures(visit), firstFigures()));
      return true;
    },
    enabled: false,
  });
}
