import { useCallback, useMemo, useState } from "react";

import { makeSoon } from "@/components/toast";
import { openWhatsApp } from "@/services/links";

import { affiliateMessage, affiliateProblem } from "./affiliateRequest";

export const AFFILIATE_TOAST_MS = 2000;

/** The domain field and "Send Request", which writes to the company on WhatsApp. */
export function useAffiliateRequest() {
  const soon = useMemo(() => makeSoon(AFFILIATE_TOAST_MS), []);
  const [domain, setDomain] = useState("");

  const requestAfliateWebsite = useCallback(async () => {
    const problem = affiliateProblem(domain);
    if (problem !== null) {
      soon(problem);
      return;
    }
    // Without cached company details there is no number to write to: nothing happens.
    await openWhatsApp(affiliateMessage(domain));
  }, [domain, soon]);

  return { domain, setDomain, requestAfliateWebsite };
}
