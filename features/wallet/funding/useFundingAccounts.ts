import { useEffect, useRef, useState } from "react";

import { callService } from "@/services/http";

import { readFundingAnswer, type FundingAccount } from "./accounts";

export type FundingEndpoint = "autofunding" | "manualfunding";

/**
 * Loads the funding accounts once, when the screen is first shown. A failure, an expired session
 * included, leaves the placeholder headline and the empty list: there is nothing to retry with
 * but opening the screen again.
 */
export function useFundingAccounts(endpoint: FundingEndpoint) {
  const [headline, setHeadline] = useState("...");
  const [accounts, setAccounts] = useState<FundingAccount[]>([]);
  const [loading, setLoading] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setLoading(true);
    (async () => {
      try {
        const result = await callService(endpoint, {});
        const answer = result.ok ? readFundingAnswer(result.body) : null;
        if (answer === null) return;
        if (answer.headline !== null) setHeadline(answer.headline);
        setAccounts(answer.accounts);
      } finally {
        setLoading(false);
      }
    })();
  }, [endpoint]);

  return { headline, accounts, loading };
}
