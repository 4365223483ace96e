import { passwordCharacterProblem } from "@/contract";
import type { EndpointName } from "@/services/config";
import type { SessionKey } from "@/services/session";

export type SecretFields = { previous: string; next: string; confirmation: string };

export const EMPTY_SECRET_FIELDS: SecretFields = { previous: "", next: "", confirmation: "" };

export const CHANGE_FALLBACK = "Unknown Error Occured, Please try again later";

/** Everything that differs between the password change and the PIN change. */
export type SecretChange = {
  endpoint: Extract<EndpointName, "changePasword" | "changePin">;
  /** Where the client keeps its copy of the secret for fingerprint use. */
  storeKey: Extract<SessionKey, "@password" | "@pin">;
  /** Body member names for the previous, new and confirmation texts, in that order. */
  members: readonly [string, string, string];
  toasts: { previous: string; next: string; confirmation: string; mismatch: string };
  texts: {
    title: string;
    heading: string;
    labels: readonly [string, string, string];
    button: string;
  };
  pinField: boolean;
};

export const PASSWORD_CHANGE: SecretChange = {
  endpoint: "changePasword",
  storeKey: "@password",
  members: ["oldPassword", "newPassword", "conPassword"],
  toasts: {
    previous: "Enter Previous Password",
    next: "Enter new pasword",
    confirmation: "confirm new password",
    mismatch: "New Password deos not match",
  },
  texts: {
    title: "Password Reset ",
    heading: "Change Password",
    labels: ["Enter Previous password", "Enter New Password", "Confirm New Pasword"],
    button: "Change Password",
  },
  pinField: false,
};

export const PIN_CHANGE: SecretChange = {
  endpoint: "changePin",
  storeKey: "@pin",
  members: ["oldPin", "newPin", "conPin"],
  toasts: {
    previous: "Enter Previous pin",
    next: "Enter new pin",
    confirmation: "confirm new pin",
    mismatch: "New pin deos not match",
  },
  texts: {
    title: "Payment Pin Reset ",
    heading: "Change Payment Pin",
    labels: ["Enter Previous Pin", "Enter New Pin", "Confirm New Pin"],
    button: "Change Pin",
  },
  pinField: true,
};

/** The toast of the first failing check, or null. A new password's length is the service's to check. */
export function secretChangeProblem(change: SecretChange, fields: SecretFields): string | null {
  if (fields.previous === "") return change.toasts.previous;
  if (fields.next === "") return change.toasts.next;
  if (fields.confirmation === "") return change.toasts.confirmation;
  if (fields.next !== fields.confirmation) return change.toasts.mismatch;
  // A new password of characters the service refuses, with its text.
  return change.storeKey === "@password" ? passwordCharacterProblem(fields.next) : null;
}

/** The request body: previous, new and confirmation, in that order, as typed. */
export function secretChangeBody(
  change: SecretChange,
  fields: SecretFields,
): Record<string, string> {
  const [previous, next, confirmation] = change.members;
  return { [previous]: fields.previous, [next]: fields.next, [confirmation]: fields.confirmation };
}
