import { useMutation, useQuery } from "@tanstack/react-query";

import { readAnswer, referralLinkAnswer } from "@/contract";
import { callService } from "@/services/http";
import { ServiceError } from "@/services/query";

import { invitationBody } from "./invitation";

export const referralKeys = {
  link: (visit: string) => ["referral", "link", visit] as const,
};

/** The referral link, asked for once per showing; null when the answer holds none. */
export function useReferralLink(visit: string) {
  return useQuery({
    queryKey: referralKeys.link(visit),
    queryFn: async () => {
      const result = await callService("referalLink", {});
      if (!result.ok) throw new ServiceError(result);
      const answer = readAnswer(referralLinkAnswer, result.body);
      const link = answer.ok ? answer.value.link?.trim() : undefined;
      return link ? link : null;
    },
  });
}

/** Sends one invitation to the address; resolves to the service's answer and never throws. */
export function useInvitation() {
  return useMutation({
    mutationFn: (email: string) => callService("sendInvitationEmail", invitationBody(email)),
  });
}
