import { useMutation } from "@tanstack/react-query";

import type { OrderRequest, OutcomeLike, Purchase } from "./types";

/**
 * Order submission as a mutation: one order per call. It resolves to the outcome, or to nothing
 * when the order could not be sent at all; it never throws, so every order ends in the flow.
 */
export function useOrderSubmission(purchase: Purchase) {
  return useMutation({
    mutationKey: ["order"],
    mutationFn: async (order: OrderRequest): Promise<OutcomeLike | null | undefined> => {
      try {
        return await purchase(order);
      } catch {
        return undefined;
      }
    },
  });
}
