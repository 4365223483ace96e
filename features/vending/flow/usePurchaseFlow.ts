import { useRouter } from "expo-router";
import { useCallback, useEffect, useReducer, useRef, useState } from "react";

import { useAfterClose } from "@/components/sheet";
import { showAlert } from "@/services/alert";
import { isOffline, OFFLINE_DETAIL, OFFLINE_TEXT } from "@/services/network";
import { newIdempotencyKey, purchaser } from "@/services/purchase";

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
  unconfirmed: OutcomeLayer;
};

type OutcomeLayer = {
  isVisible: boolean;
  message: string;
  callBack: (choice: OutcomeChoice) => void;
  /** The dialog has left the screen: what follows a choice (going home) runs here. */
  onClosed: () => void;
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

/** True, after telling the user, when the device has no connection: an order cannot be sent. */
function sayOffline(): boolean {
  if (!isOffline()) return false;
  showAlert(OFFLINE_TEXT, `${OFFLINE_DETAIL} Nothing was sent.`);
  return true;
}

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

  const begin = useCallback((attempt: PurchaseAttempt) => {
    // Nothing can reach the service: say so now, before the sheet and the PIN.
    if (sayOffline()) return;
    dispatch({ type: "begin", attempt, key: newIdempotencyKey() });
  }, []);
  const revise = useCallback(
    (attempt: PurchaseAttempt) => dispatch({ type: "revise", attempt }),
    [],
  );
  const abandon = useCallback(() => dispatch({ type: "abandon" }), []);

  const { stage, attempt, key, debit, message } = state;
  // The outcome of an order belongs on the screen that sent it: no leaving while it is in flight.
  const afterRelease = useHoldBack(stage === "Busy");
  const afterOutcome = useAfterClose();

  const submit = async (pin: string) => {
    if (attempt === null || key === null || sent.current.has(attempt)) return;
    // The connection went while the sheet or the PIN was open: nothing is sent.
    if (sayOffline()) {
      abandon();
      return;
    }
    sent.current.add(attempt);
    dispatch({ type: "submit" });
    const outcome = await order.mutateAsync({
      order: buildOrderRequest(attempt.item, debit ?? "wallet", pin),
      idempotencyKey: key,
    });
    const view = viewOfOutcome(outcome);
    if (view.kind === "succeeded" || view.kind === "pending") onOrderTaken?.(attempt.item);
    if (view.kind === "expired") {
      if (shown.current) dispatch({ type: "settle", view });
      // The login opens once the alert has gone, from the screen that sent the order, and once it
      // lets go of back (on the web its release steps back later, which would undo an earlier
      // navigation); one that is gone opens nothing.
      const openLogin = () =>
        afterRelease(() => {
          if (shown.current) router.navigate("/login");
        });
      showAlert(EXPIRED_TITLE, EXPIRED_MESSAGE, [{ text: "OK", onPress: openLogin }]);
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
      // Back to the dashboard already in the stack (a second one would rerun its load and
      // notices), once the dialog has left the screen.
      afterOutcome.then(() => router.dismissTo("/dashboard"));
      dispatch({ type: "dismiss" });
    } else if (choice === "retry") {
      // The retried attempt's warning or sheet comes in once the dialog has gone.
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
    onClosed: afterOutcome.onClosed,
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
      unconfirmed: outcomeLayer("Unconfirmed"),
    },
  };
}
