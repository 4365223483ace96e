import { useQuery } from "@tanstack/react-query";

import { SessionStore } from "@/services/session";

/** The profile keys the account screens show; the secrets are never read for showing. */
export type ShownKey = "@fullname" | "@username" | "@email" | "@phoneNumber";

/**
 * One stored value, read once per showing of the screen: `data` is the text, or null when
 * nothing is stored (or the store failed), and undefined until the store has answered.
 */
export function useStoredValue(key: ShownKey, visit: string) {
  return useQuery({
    queryKey: ["session", key, visit] as const,
    queryFn: () => SessionStore.get(key),
  });
}
