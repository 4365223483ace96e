import { useMutation } from "@tanstack/react-query";

import type { OrderRequest, OutcomeLike, Purchase } from "./types";

/** One order and the key of the attempt it belongs to. */
export type OrderSubmission = { order: OrderRequest; idempotencyKey: string };

/**
 * Order submission as a mutation: one order per call. It resolves to the outcome, or to nothing
 * when the order could not be sent at all; it never throws, so every order ends in the flow.
 */
export function useOrderSubmission(purchase: Purchase) {
  return useMutation({
    mutationKey: ["order"],
    mutationFn: async ({
      order,
      idempotencyKey,
    }: OrderSubmission): Promise<OutcomeLike | null | undefined> => {
      try {
        return await purchase(order, { idempotencyKey });
      } catch {
        return undefined;
      }
    },
  });
}
