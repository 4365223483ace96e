import * as Clipboard from "expo-clipboard";
import { useMemo, useState } from "react";
import { Keyboard } from "react-native";

import { makeSoon } from "@/components/toast";
import { messageAnswer, readAnswer } from "@/contract";
import { useOpenLoginWhen } from "@/features/shell/openLogin";
import { showAlert } from "@/services/alert";
import { tokenChecker, type ServiceResult } from "@/services/http";
import { useVisit } from "@/services/query";

import { failureText } from "../shared/failureText";
import { invitationProblem } from "./invitation";
import { useInvitation, useReferralLink } from "./queries";

export const REFERRAL_TOAST_MS = 2000;

export const LINK_COPIED = "Referral link copied";

/** The e-mail field and "Send Invitation"; the screen is busy while the link or an invitation loads. */
export function useReferral() {
  const soon = useMemo(() => makeSoon(REFERRAL_TOAST_MS), []);
  const link = useReferralLink(useVisit());
  const invitation = useInvitation();
  const [email, setEmail] = useState("");
  // A refusal that said the session expired, once its alert is up.
  const [expiredAnswer, setExpiredAnswer] = useState<ServiceResult | null>(null);
  useOpenLoginWhen(expiredAnswer);

  const sendInvitation = async () => {
    const problem = invitationProblem(email);
    if (problem !== null) {
      soon(problem);
      return;
    }
    Keyboard.dismiss();
    const result = await invitation.mutateAsync(email);
    if (result.ok) {
      const answer = readAnswer(messageAnswer, result.body);
      showAlert("Success", answer.ok ? answer.value.message : undefined);
      return;
    }
    showAlert("Error", failureText(result.body));
    if (tokenChecker(result.body)) setExpiredAnswer(result);
  };

  const copyLink = async (referralLink: string) => {
    try {
      await Clipboard.setStringAsync(referralLink);
      soon(LINK_COPIED, referralLink);
    } catch (error) {
      console.log("Failed to copy the referral link", error);
    }
  };

  return {
    email,
    setEmail,
    busy: link.isPending || invitation.isPending,
    sendInvitation,
    /** What the banner copies: the user's link, once the service has given it. */
    referralLink: link.data ?? null,
    copyLink: (referralLink: string) => void copyLink(referralLink),
  };
}
