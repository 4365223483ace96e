import { useMutation, useQuery } from "@tanstack/react-query";

import { callService } from "@/services/http";
import { ServiceError } from "@/services/query";

import { firstUser } from "../shared/firstUser";

export const kycKeys = {
  states: (visit: string) => ["kyc", "states", visit] as const,
};

/** The user record with the two verification states, loaded once per visit. */
export function useVerificationStates(visit: string) {
  return useQuery({
    queryKey: kycKeys.states(visit),
    queryFn: async () => {
      const result = await callService("getUserDetails", {});
      const user = result.ok ? firstUser(result.body) : null;
      if (user === null) throw new ServiceError(result);
      return user;
    },
  });
}

/** Asks the service to send the e-mail verification link; resolves to its answer, never throws. */
export function useEmailVerificationRequest() {
  return useMutation({ mutationFn: () => callService("emailVerification", {}) });
}
