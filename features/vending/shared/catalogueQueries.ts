import { useQuery } from "@tanstack/react-query";

import {
  fetchCatalogue,
  readCachedCatalogue,
  storeCatalogue,
  type CatalogueName,
} from "./catalogueVisit";

export type CatalogueVisitOptions<R> = {
  name: CatalogueName;
  /** This showing of the screen (`useVisit`). */
  visit: string;
  /** Reads the cached record as the screen uses it. */
  read: (value: unknown) => R;
  /** Turns the service's answer into the record. */
  reshape: (answer: unknown) => R;
  /** A cached record that this visit leaves alone: nothing is shown and nothing is fetched. */
  leavesAlone?: (cached: R) => boolean;
  /** False until what must be read before the cache has been read. */
  enabled?: boolean;
};

export type CatalogueVisit<R> = {
  /** The record on screen: the cached one, else the one fetched on this visit; null until then. */
  shown: R | null;
  /** True when `shown` came from the cache (the fresh one waits for the next visit). */
  fromCache: boolean;
  /** The record the service gave on this visit, once it has. */
  fresh: R | null;
  /** The visit is waiting for the service with nothing to show. */
  waiting: boolean;
  /** The refresh was answered with an expired session. */
  expired: boolean;
};

export const catalogueKeys = {
  cached: (name: CatalogueName, visit: string) => ["catalogue", name, "cached", visit] as const,
  refresh: (name: CatalogueName, visit: string) => ["catalogue", name, "refresh", visit] as const,
};

/**
 * A catalogue screen's visit: the product cache's record first, then one refresh from the
 * service, which replaces the cached record for the next visit. A screen without a cached
 * record shows the fresh one.
 */
export function useCatalogueVisit<R>({
  name,
  visit,
  read,
  reshape,
  leavesAlone = () => false,
  enabled = true,
}: CatalogueVisitOptions<R>): CatalogueVisit<R> {
  const cache = useQuery({
    queryKey: catalogueKeys.cached(name, visit),
    queryFn: () => readCachedCatalogue(name, read),
    enabled,
  });
  const cached = cache.isSuccess ? cache.data : undefined;
  const untouched = cached != null && leavesAlone(cached);

  const refresh = useQuery({
    queryKey: catalogueKeys.refresh(name, visit),
    queryFn: async () => {
      const answer = await fetchCatalogue(name, reshape);
      if (answer.kind === "fresh") await storeCatalogue(name, answer.record);
      return answer;
    },
    enabled: cached !== undefined && !untouched,
  });
  const answer = refresh.data;
  const fresh = answer?.kind === "fresh" ? answer.record : null;

  const fromCache = cached != null && !untouched;
  return {
    shown: untouched ? null : (cached ?? fresh),
    fromCache,
    fresh,
    waiting: cached === null && refresh.isLoading,
    expired: answer?.kind === "expired",
  };
}
