import { useRouter } from "expo-router";
import { useCallback, useEffect, useReducer, useRef, useState } from "react";

import { showAlert } from "@/services/alert";
import { purchaser } from "@/services/purchase";

import { EXPIRED_MESSAGE, EXPIRED_TITLE, outcomeAlertTitle, viewOfOutcome } from "./outcomeView";
import { buildOrderRequest, flowReducer, initialFlowState, type FlowStage } from "./stages";
import { useOrderSubmission } from "./queries";
import type { OrderItem, PurchaseAttempt, OutcomeChoice, Purchase, SummaryRow } from "./types";
import { useHoldBack } from "./useHoldBack";

export type PurchaseFlowOptions = {
  /** How the order is sent; order submission unless a caller needs otherwise. */
  purchase?: Purchase;
  /**
   * Called with the order's item once the service has taken the order: delivered or pending,
   * never for a failed or unanswered one. It runs also when the screen has gone meanwhile.
   */
  onOrderTaken?: (item: OrderItem) => void;
};

/** Everything the flow's dialogs need, ready to spread onto them. */
export type FlowLayers = {
  warning: { isVisible: boolean; message: string; onClose: () => void; store: () => void };
  sheet: {
    isVisible: boolean;
    data: readonly SummaryRow[];
    amount: string;
    onCancel: () => void;
    onProceed: (source: string) => void;
  };
  pin: {
    visible: boolean;
    onClose: () => void;
    onAuthenticate: (authenticated: true, pin: string) => void;
  };
  success: OutcomeLayer;
  failure: OutcomeLayer;
  pending: OutcomeLayer;
};

type OutcomeLayer = {
  isVisible: boolean;
  message: string;
  callBack: (choice: OutcomeChoice) => void;
};

export type PurchaseFlow = {
  stage: FlowStage;
  /** True while an order is being sent; drives the screen's busy overlay. */
  busy: boolean;
  /** Starts an attempt from a passed submit step: the warning or the sheet opens. */
  begin: (attempt: PurchaseAttempt) => void;
  /** Replaces the attempt under way (a fresher price) while its PIN has not been handed over. */
  revise: (attempt: PurchaseAttempt) => void;
  /** While the success dialog shows: the order's item and what the service reported on it. */
  receipt: Receipt | null;
  layers: FlowLayers;
};

export type Receipt = { item: OrderItem; server: unknown };

/**
 * The purchase flow of one screen: warning, confirmation sheet, PIN, the order behind the busy
 * overlay, and the outcome dialog with its "home" / "retry" / "cancel" handling.
 */
export function usePurchaseFlow({
  purchase = purchaser,
  onOrderTaken,
}: PurchaseFlowOptions = {}): PurchaseFlow {
  const [state, dispatch] = useReducer(flowReducer, initialFlowState);
  const router = useRouter();
  const order = useOrderSubmission(purchase);
  // Attempts whose order has gone out: a second PIN hand-over of the same attempt (a double tap
  // lands before the dialog has re-rendered) must not send a second order.
  const sent = useRef(new WeakSet<PurchaseAttempt>());
  const shown = useRef(true);
  // The service's report on the last delivered order, for what a screen adds to the dialog.
  const [delivered, setDelivered] = useState<unknown>(undefined);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const begin = useCallback((attempt: PurchaseAttempt) => dispatch({ type: "begin", attempt }), []);
  const revise = useCallback(
    (attempt: PurchaseAttempt) => dispatch({ type: "revise", attempt }),
    [],
  );
  const abandon = useCallback(() => dispatch({ type: "abandon" }), []);

  const { stage, attempt, debit, message } = state;
  // The outcome of an order belongs on the screen that sent it: no leaving while it is in flight.
  useHoldBack(stage === "Busy");

  const submit = async (pin: string) => {
    if (attempt === null || sent.current.has(attempt)) return;
    sent.current.add(attempt);
    dispatch({ type: "submit" });
    const outcome = await order.mutateAsync(
      buildOrderRequest(attempt.item, debit ?? "wallet", pin),
    );
    const view = viewOfOutcome(outcome);
    if (view.kind === "succeeded" || view.kind === "pending") onOrderTaken?.(attempt.item);
    if (view.kind === "expired") {
      if (shown.current) dispatch({ type: "settle", view });
      showAlert(EXPIRED_TITLE, EXPIRED_MESSAGE);
      // The login opens from the screen that sent the order; one that is gone opens nothing.
      if (shown.current) router.navigate("/login");
    } else if (shown.current) {
      if (view.kind === "succeeded") setDelivered(outcome?.server);
      dispatch({ type: "settle", view });
    } else {
      // The screen went away all the same (a browser can always leave): the money may have moved,
      // so the outcome is told wherever the user is now.
      showAlert(outcomeAlertTitle(view.kind), view.message);
    }
  };

  const choose = (choice: OutcomeChoice) => {
    if (choice === "home") {
      // Back to the dashboard already in the stack: a second one would rerun its load and notices.
      router.dismissTo("/dashboard");
      dispatch({ type: "dismiss" });
    } else if (choice === "retry") {
      // The dialog goes first so that the retried attempt can open its warning or sheet.
      dispatch({ type: "dismiss" });
      attempt?.retry();
    } else {
      dispatch({ type: "dismiss" });
    }
  };

  const outcomeLayer = (when: FlowStage): OutcomeLayer => ({
    isVisible: stage === when,
    message,
    callBack: choose,
  });

  return {
    stage,
    busy: stage === "Busy",
    begin,
    revise,
    receipt:
      stage === "Succeeded" && attempt !== null ? { item: attempt.item, server: delivered } : null,
    layers: {
      warning: {
        isVisible: stage === "Warning",
        message: attempt?.warning ?? "",
        onClose: abandon,
        store: () => dispatch({ type: "warningProceed" }),
      },
      sheet: {
        isVisible: stage === "Confirm",
        data: attempt?.rows ?? [],
        amount: attempt?.amountLabel ?? "",
        onCancel: abandon,
        onProceed: (source) => dispatch({ type: "proceed", source }),
      },
      pin: {
        visible: stage === "Pin",
        onClose: abandon,
        onAuthenticate: (_authenticated, pin) => void submit(pin),
      },
      success: outcomeLayer("Succeeded"),
      failure: outcomeLayer("Failed"),
      pending: outcomeLayer("Pending"),
    },
  };
}
