import { useQuery } from "@tanstack/react-query";

import { callService } from "@/services/http";
import { ServiceError } from "@/services/query";

import { readFundingAnswer } from "./accounts";

export type FundingEndpoint = "autofunding" | "manualfunding";

export const fundingKeys = {
  /** Every visit's accounts of one endpoint. */
  endpoint: (endpoint: FundingEndpoint) => ["funding", endpoint] as const,
  accounts: (endpoint: FundingEndpoint, visit: string) => ["funding", endpoint, visit] as const,
};

/** The funding accounts of one endpoint, loaded once per visit; an answer without them fails. */
export function useFundingAccountsQuery(endpoint: FundingEndpoint, visit: string) {
  return useQuery({
    queryKey: fundingKeys.accounts(endpoint, visit),
    queryFn: async () => {
      const result = await callService(endpoint, {});
      const answer = result.ok ? readFundingAnswer(result.body) : null;
      // A query counts as failed only if its function throws, so a failed call and an answer
      // without `accounts` both throw here. An empty bank list is not null and succeeds.
      if (answer === null) throw new ServiceError(result);
      return answer;
    },
  });
}
