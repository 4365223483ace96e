import { useMutation } from "@tanstack/react-query";

import { callService } from "@/services/http";
import { SessionStore } from "@/services/session";

import { nameChangeBody } from "./nameChange";

/**
 * Sends the new full name; after a success it is also the stored one. Resolves to the service's
 * answer and never throws.
 */
export function useNameChange() {
  return useMutation({
    mutationFn: async (fullname: string) => {
      const result = await callService("changeDetails", nameChangeBody(fullname));
      if (result.ok) await SessionStore.save("@fullname", fullname);
      return result;
    },
  });
}
