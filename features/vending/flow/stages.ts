import type { OutcomeView } from "./outcomeView";
import type { PurchaseAttempt, OrderItem, OrderRequest } from "./types";

/** Where a purchase stands; exactly one layer shows at a time. */
export type FlowStage =
  | "Form"
  | "Warning"
  | "Confirm"
  | "Pin"
  | "Busy"
  | "Succeeded"
  | "Failed"
  | "Pending"
  | "Unconfirmed";

export type FlowState = {
  stage: FlowStage;
  /** The attempt under way; dropped when it is abandoned or its outcome is dismissed. */
  attempt: PurchaseAttempt | null;
  /**
   * The attempt's `Idempotency-Key`, made when it began: every send of its order carries it, and
   * a retry begins a new attempt with a new key.
   */
  key: string | null;
  /** The payment source the sheet reported for this attempt. */
  debit: string | null;
  /** The outcome dialog's text. */
  message: string;
};

export type FlowEvent =
  | { type: "begin"; attempt: PurchaseAttempt; key: string }
  | { type: "revise"; attempt: PurchaseAttempt }
  | { type: "warningProceed" }
  | { type: "abandon" }
  | { type: "proceed"; source: string }
  | { type: "submit" }
  | { type: "settle"; view: OutcomeView }
  | { type: "dismiss" };

export const initialFlowState: FlowState = {
  stage: "Form",
  attempt: null,
  key: null,
  debit: null,
  message: "",
};

const SETTLED: Record<Exclude<OutcomeView["kind"], "expired">, FlowStage> = {
  succeeded: "Succeeded",
  failed: "Failed",
  pending: "Pending",
  unconfirmed: "Unconfirmed",
};

const OUTCOME_STAGES: readonly FlowStage[] = ["Succeeded", "Failed", "Pending", "Unconfirmed"];
const ABANDONABLE: readonly FlowStage[] = ["Warning", "Confirm", "Pin"];

/** Stages in which the user has not yet handed over the PIN for the attempt's price. */
export const REVISABLE: readonly FlowStage[] = ABANDONABLE;

/**
 * The flow's transitions. An event that does not belong to the current stage changes nothing, so
 * a late or repeated press (a second PIN hand-over, the PIN dialog closing after it handed the PIN
 * over) cannot move the flow backwards or start a second order.
 */
export function flowReducer(state: FlowState, event: FlowEvent): FlowState {
  switch (event.type) {
    case "begin":
      if (state.stage !== "Form") return state;
      return {
        stage: event.attempt.warning === null ? "Confirm" : "Warning",
        attempt: event.attempt,
        key: event.key,
        debit: null,
        message: "",
      };
    case "revise":
      // A fresher price for the attempt under way, which keeps its key (nothing was sent with
      // it yet). Once the PIN dialog is open the user has confirmed the old price, so the sheet
      // comes back to be confirmed again.
      if (!REVISABLE.includes(state.stage)) return state;
      return {
        ...state,
        attempt: event.attempt,
        ...(state.stage === "Pin" ? { stage: "Confirm" as const, debit: null } : {}),
      };
    case "warningProceed":
      return state.stage === "Warning" ? { ...state, stage: "Confirm" } : state;
    case "abandon":
      return ABANDONABLE.includes(state.stage) ? initialFlowState : state;
    case "proceed":
      return state.stage === "Confirm" ? { ...state, stage: "Pin", debit: event.source } : state;
    case "submit":
      return state.stage === "Pin" ? { ...state, stage: "Busy" } : state;
    case "settle":
      if (state.stage !== "Busy") return state;
      if (event.view.kind === "expired") return initialFlowState;
      return { ...state, stage: SETTLED[event.view.kind], message: event.view.message };
    case "dismiss":
      return OUTCOME_STAGES.includes(state.stage) ? initialFlowState : state;
  }
}

/** The order as posted: `request`, `debit`, `pin`, in that order. */
export function buildOrderRequest(item: OrderItem, debit: string, pin: string): OrderRequest {
  return { request: [item], debit, pin };
}
