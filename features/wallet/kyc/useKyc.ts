/*
 * Turns the user record into two badges and runs the e-mail link request for the page. Both badges
 * are derived on each render from the query's data, so they read "loading..." until a record
 * arrives. An expired session, whether found by the load or by the e-mail answer, goes through the
 * single useOpenLoginWhen call; the e-mail answer gets there only after its alert.
 */
import { useState } from "react";

import { useOpenLoginWhen } from "@/features/shell/openLogin";
import { showAlert } from "@/services/alert";
import { memberOf, messageOf, tokenChecker, type ServiceResult } from "@/services/http";
import { sessionExpired, useVisit } from "@/services/query";

import { useEmailVerificationRequest, useVerificationStates } from "./queries";
import { badgeColours, LOADING_COLOURS, LOADING_STATUS, type BadgeColours } from "./statusColours";

export type Badge = BadgeColours & { status: string };

const LOADING_BADGE: Badge = { status: LOADING_STATUS, ...LOADING_COLOURS };

export const EMAIL_LINK_FAILED =
  "Unable to send email verifcation link at this moment please try again later";

function badgeFor(status: unknown): Badge {
  if (typeof status !== "string") return LOADING_BADGE;
  // For an unknown status this returns LOADING_BADGE itself, whose own status is "loading...", so
  // only the two colours are taken: "under review" keeps its text, in white on the main colour.
  const { statuscolor, textColor } = badgeColours(status, LOADING_BADGE);
  return { status, statuscolor, textColor };
}

/** The two verification states, loaded once, and the e-mail verification request. */
export function useKyc() {
  const states = useVerificationStates(useVisit());
  const user = states.data;
  const emailLink = useEmailVerificationRequest();
  // An e-mail answer that said the session expired, once its alert is up.
  const [expiredAnswer, setExpiredAnswer] = useState<ServiceResult | null>(null);
  useOpenLoginWhen(sessionExpired(states.error) || expiredAnswer);

  const emailVerfication = async () => {
    const result = await emailLink.mutateAsync();
    if (result.ok) {
      const message = memberOf(result.body, "message");
      showAlert("Success", typeof message === "string" ? message : undefined);
      return;
    }
    showAlert("Error", messageOf(result.body) ?? EMAIL_LINK_FAILED);
    if (tokenChecker(result.body)) setExpiredAnswer(result);
  };

  return {
    bvn: badgeFor(user?.bvnVerificationPro),
    email: badgeFor(user?.emailVerification),
    loading: emailLink.isPending,
    emailVerfication,
  };
}
