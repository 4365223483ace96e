/*
 * Fetches the service's record of one transaction as a cached query and reports each failure as a
 * `ServiceError`.
 */
import { useQuery } from "@tanstack/react-query";

import { readAnswer, transactionDetailsAnswer } from "@/contract";
import { callService } from "@/services/http";
import { ServiceError } from "@/services/query";

import { isQueryableReference } from "./params";

export const transactionKeys = {
  // With `visit` in the key, a new visit does not reuse the record cached by an earlier one.
  details: (reference: string, visit: string) => ["transaction", reference, visit] as const,
};

/** The service's record of one transaction; `refetch` asks again ("Check status"). */
export function useTransactionRecord(reference: string, visit: string) {
  return useQuery({
    queryKey: transactionKeys.details(reference, visit),
    queryFn: async () => {
      // Thrown before any request: as a path segment, ".." would lead to another address.
      if (!isQueryableReference(reference)) throw new ServiceError({ ok: false });
      const result = await callService("query", {}, { segment: reference });
      const read = result.ok ? readAnswer(transactionDetailsAnswer, result.body) : null;
      // Catches both a failed call, where `read` is null, and an answer of the wrong shape.
      if (!read?.ok) throw new ServiceError(result);
      return read.value;
    },
  });
}
