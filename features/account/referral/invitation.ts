import type { InvitationRequest } from "@/contract";

/** The toast of the first failing check, or null. Only the "@" is looked for: the service checks the rest. */
export function invitationProblem(email: string): string | null {
  if (email === "") return "Please provide user email";
  if (!email.includes("@")) return "Invalid email address";
  return null;
}

/** The address as typed. */
export const invitationBody = (email: string): InvitationRequest => ({ email });
