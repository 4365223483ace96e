import { useQuery, useQueryClient } from "@tanstack/react-query";

import {
  listRecentBeneficiaries,
  removeRecentBeneficiary,
  saveRecentBeneficiary,
} from "@/services/recents";

import {
  readRecents,
  targetOf,
  type Recent,
  type RecentDetails,
  type RecentKind,
} from "./recentRules";

export const recentKeys = {
  kind: (kind: RecentKind) => ["recents", kind] as const,
  visit: (kind: RecentKind, visit: string) => ["recents", kind, visit] as const,
};

export type Recents<K extends RecentKind> = {
  /** The signed-in user's latest beneficiaries of the screen, latest first. */
  recents: Recent<K>[];
  /** Remembers the beneficiary of an order the service took; null remembers nothing. */
  remember: (details: RecentDetails[K] | null) => void;
  /** Forgets one, at once on screen. */
  remove: (recent: Recent<K>) => void;
};

/**
 * The recent beneficiaries of one screen, read once per visit and again after each change. A
 * failure of the database reads as none: the screen works as it would without them.
 */
export function useRecents<K extends RecentKind>(kind: K, visit: string): Recents<K> {
  const client = useQueryClient();
  const key = recentKeys.visit(kind, visit);
  const query = useQuery({
    queryKey: key,
    queryFn: async () => readRecents(kind, await listRecentBeneficiaries(kind)),
  });
  const reload = () => client.invalidateQueries({ queryKey: recentKeys.kind(kind) });

  return {
    recents: query.data ?? [],
    remember: (details) => {
      if (details === null) return;
      void saveRecentBeneficiary(kind, targetOf(kind, details), details).then(reload);
    },
    remove: (recent) => {
      client.setQueryData<Recent<K>[]>(key, (shown) =>
        shown?.filter((other) => other.target !== recent.target),
      );
      void removeRecentBeneficiary(kind, recent.target).then(reload);
    },
  };
}
