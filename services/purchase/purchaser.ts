import type { OrderRequest } from "@/contract";
import { timeLimits } from "@/services/config";
import { answered, callService, type ServiceResult } from "@/services/http";
import { keepPinForFingerprint } from "@/services/session";

import { classifyPurchaseAnswer } from "./classify";
import { newIdempotencyKey } from "./idempotencyKey";
import { NO_ANSWER_MESSAGE, UNCONFIRMED_MESSAGE, type PurchaseOutcome } from "./outcome";

/** Pauses before each send again of an unanswered order; their count bounds the sends. */
export const RESEND_PAUSES_MS: readonly number[] = [1_000, 2_000, 4_000];

export type PurchaseOptions = {
  /**
   * The attempt's `Idempotency-Key`: every send of one attempt carries it, so the service places
   * the order at most once. A new one when not given.
   */
  idempotencyKey?: string;
  /** How long all sends together may take; the build's order limit unless given. */
  timeLimitMs?: number;
  resendPausesMs?: readonly number[];
};

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends the order until an answer comes: an order without one (the connection dropped, the
 * service gave no answer in time) may have been placed, so it is sent again under the same key,
 * after a pause, while the pauses and the time limit last. Null when no send was answered.
 */
async function sendUntilAnswered(
  body: unknown,
  key: string,
  timeLimitMs: number,
  pauses: readonly number[],
): Promise<ServiceResult | null> {
  const deadline = Date.now() + timeLimitMs;
  for (let sent = 0; ; sent++) {
    const result = await callService("purchase", body, {
      auth: "order",
      headers: { "Idempotency-Key": key },
      timeLimitMs: deadline - Date.now(),
    });
    if (answered(result)) return result;
    const wait = pauses[sent];
    if (wait === undefined || Date.now() + wait >= deadline) return null;
    await pause(wait);
  }
}

/**
 * Submits an order and classifies the service's answer. After a successful order the PIN is kept
 * under "@pin" for the fingerprint path of the PIN dialog, where that path can run (not in a
 * browser). Never throws.
 */
export async function purchaser(
  order: OrderRequest,
  {
    idempotencyKey = newIdempotencyKey(),
    timeLimitMs = timeLimits.orderMs,
    resendPausesMs = RESEND_PAUSES_MS,
  }: PurchaseOptions = {},
): Promise<PurchaseOutcome> {
  let outcome: PurchaseOutcome;
  try {
    // Built afresh so the JSON text always holds request, debit, pin in that order.
    const body = { request: order.request, debit: order.debit, pin: order.pin };
    const result = await sendUntilAnswered(body, idempotencyKey, timeLimitMs, resendPausesMs);
    outcome =
      result === null
        ? { status: "unconfirmed", code: 504, message: UNCONFIRMED_MESSAGE }
        : classifyPurchaseAnswer(result);
  } catch {
    return { status: "failed", code: 500, message: NO_ANSWER_MESSAGE };
  }
  if (outcome.code === 200) {
    try {
      await keepPinForFingerprint(order.pin);
    } catch {
      // The order went through whether or not the PIN could be kept.
    }
  }
  return outcome;
}
