import { memberOf } from "@/services/http";
import { UNCONFIRMED_MESSAGE } from "@/services/purchase";

import type { OutcomeLike } from "./types";

export const FALLBACK_MESSAGE =
  "Unknown error occured, please if this issue still persist please contact tech support";

/** Shown in the pending dialog when the service said nothing about the order. */
export const PENDING_FALLBACK =
  "Your order has been received and is still being processed. Check your transactions before you buy it again.";

export const EXPIRED_TITLE = "Error";

/** The first line of the pending dialog. */
export const PENDING_TITLE = "Your order is pending";

/** The first line of the dialog of an order that got no answer. */
export const UNCONFIRMED_TITLE = "Order not confirmed";

/** Titles of the alert that tells an outcome when the screen that sent the order is gone. */
const OUTCOME_ALERT_TITLES = {
  succeeded: "Success",
  failed: "Error",
  pending: PENDING_TITLE,
  unconfirmed: UNCONFIRMED_TITLE,
} as const;

export function outcomeAlertTitle(kind: keyof typeof OUTCOME_ALERT_TITLES): string {
  return OUTCOME_ALERT_TITLES[kind];
}
export const EXPIRED_MESSAGE = "Token expired";

/** What the flow shows once an order has settled. */
export type OutcomeView =
  | { kind: "succeeded"; message: string }
  | { kind: "failed"; message: string }
  | { kind: "pending"; message: string }
  /** No answer ever came: the order may have been placed, so it is not called a failure. */
  | { kind: "unconfirmed"; message: string }
  | { kind: "expired" };

/** A text that counts as given: present and not empty. */
function given(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The service's own words about the order: its `msg`, else `message`, else itself as a text. */
function serverText(server: unknown): string | undefined {
  return given(memberOf(server, "msg")) ?? given(memberOf(server, "message")) ?? given(server);
}

/** Chain F: the failure dialog's text. */
export function failureMessage(outcome: OutcomeLike): string {
  return serverText(outcome.server) ?? FALLBACK_MESSAGE;
}

/** Chain S: the success dialog's text; the outcome's own `message` comes before the fallback. */
export function successMessage(outcome: OutcomeLike): string {
  return serverText(outcome.server) ?? given(outcome.message) ?? FALLBACK_MESSAGE;
}

/** The pending dialog's text: the service's words as for a success, else a plain notice. */
export function pendingMessage(outcome: OutcomeLike): string {
  return serverText(outcome.server) ?? given(outcome.message) ?? PENDING_FALLBACK;
}

/**
 * Classifies an outcome, the tests in this order: "failed", "succesfull", code 500, then the
 * outcomes that must not end silently (pending, unconfirmed, expired session). Anything else, no
 * outcome at all included, is shown as a failure rather than dropped.
 */
export function viewOfOutcome(outcome: OutcomeLike | null | undefined): OutcomeView {
  if (!outcome || typeof outcome !== "object") return { kind: "failed", message: FALLBACK_MESSAGE };
  if (outcome.status === "failed") return { kind: "failed", message: failureMessage(outcome) };
  if (outcome.status === "succesfull") {
    return { kind: "succeeded", message: successMessage(outcome) };
  }
  if (outcome.code === 500) return { kind: "failed", message: failureMessage(outcome) };
  if (outcome.status === "pending") return { kind: "pending", message: pendingMessage(outcome) };
  if (outcome.status === "unconfirmed") {
    return { kind: "unconfirmed", message: given(outcome.message) ?? UNCONFIRMED_MESSAGE };
  }
  if (outcome.code === 401) return { kind: "expired" };
  return { kind: "failed", message: failureMessage(outcome) };
}
