import type { OrderRequest } from "@/contract";
import { callService } from "@/services/http";
import { SessionStore } from "@/services/session";

import { classifyPurchaseAnswer } from "./classify";
import { NO_ANSWER_MESSAGE, type PurchaseOutcome } from "./outcome";

/**
 * Submits an order and classifies the service's answer. After a successful order the PIN is kept
 * under "@pin" for the fingerprint path of the PIN dialog. Never throws.
 */
export async function purchaser(order: OrderRequest): Promise<PurchaseOutcome> {
  let outcome: PurchaseOutcome;
  try {
    // Built afresh so the JSON text always holds request, debit, pin in that order.
    const body = { request: order.request, debit: order.debit, pin: order.pin };
    outcome = classifyPurchaseAnswer(await callService("purchase", body, { auth: "order" }));
  } catch {
    return { status: "failed", code: 500, message: NO_ANSWER_MESSAGE };
  }
  if (outcome.code === 200) {
    try {
      await SessionStore.save("@pin", order.pin);
    } catch {
      // The order went through whether or not the PIN could be kept.
    }
  }
  return outcome;
}
