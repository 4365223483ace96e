import {
  isAcceptedOrder,
  isExpiredSession,
  orderAnswer,
  readAnswer,
  readFailure,
} from "@/contract";
import type { ServiceResult } from "@/services/http";

import { NO_ANSWER_MESSAGE, TOKEN_EXPIRED, type PurchaseOutcome } from "./outcome";

/** Classifies the service's answer to an order; the first rule that applies decides. */
export function classifyPurchaseAnswer(result: ServiceResult): PurchaseOutcome {
  if (!result.ok) {
    const message = readFailure(result.body).msg || NO_ANSWER_MESSAGE;
    return "body" in result && result.body !== undefined
      ? { status: "failed", code: 500, server: result.body, message }
      : { status: "failed", code: 500, message };
  }
  const { body } = result;
  if (isExpiredSession(body)) return { code: 401, message: TOKEN_EXPIRED };

  // An answer that is no object, or was not taken for processing: the whole body is the report.
  const read = readAnswer(orderAnswer, body);
  if (!read.ok || !isAcceptedOrder(read.value))
    return { status: "failed", code: 205, server: body };

  const { succesfulOrder, failedOrder, pendingOrder, skippedOrder } = read.value;
  if (succesfulOrder[0])
    return { status: "succesfull", code: 200, server: succesfulOrder[0].response };
  if (failedOrder[0]) return { status: "failed", code: 203, server: failedOrder[0].response };
  if (pendingOrder[0]) return { status: "pending", code: 204, server: pendingOrder[0].response };
  if (skippedOrder[0])
    return { status: "failed", code: 205, server: skippedOrder[0].skippedReason };
  // Accepted, yet no list holds the order: a failure, so the user is not told it went through.
  return { status: "failed", code: 205, server: body };
}
