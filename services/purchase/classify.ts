import { memberOf, tokenChecker, type ServiceResult } from "@/services/http";

import { NO_ANSWER_MESSAGE, TOKEN_EXPIRED, type PurchaseOutcome } from "./outcome";

/** The first record of a list of the answer; a missing list, or one that is not a list, is empty. */
function firstRecord(body: unknown, list: string): { found: boolean; record?: unknown } {
  const value = memberOf(body, list);
  return Array.isArray(value) && value.length > 0
    ? { found: true, record: value[0] }
    : { found: false };
}

function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

function errorMessage(body: unknown): string {
  const msg = memberOf(body, "msg");
  return (typeof msg === "string" && msg !== "") || typeof msg === "number"
    ? String(msg)
    : NO_ANSWER_MESSAGE;
}

/** Classifies the service's answer to an order; the first rule that applies decides. */
export function classifyPurchaseAnswer(result: ServiceResult): PurchaseOutcome {
  if (!result.ok) {
    const message = errorMessage(result.body);
    return "body" in result && result.body !== undefined
      ? { status: "failed", code: 500, server: result.body, message }
      : { status: "failed", code: 500, message };
  }
  const { body } = result;
  if (tokenChecker(body)) return { code: 401, message: TOKEN_EXPIRED };

  const received = memberOf(body, "recievedStatus");
  if (received !== 200 && received !== "200") return { status: "failed", code: 205, server: body };

  const succeeded = firstRecord(body, "succesfulOrder");
  if (succeeded.found) {
    return { status: "succesfull", code: 200, server: memberOf(succeeded.record, "response") };
  }
  const failed = firstRecord(body, "failedOrder");
  if (failed.found) {
    return { status: "failed", code: 203, server: memberOf(failed.record, "response") };
  }
  const pending = firstRecord(body, "pendingOrder");
  if (pending.found) {
    return { status: "pending", code: 204, server: memberOf(pending.record, "response") };
  }
  const skipped = firstRecord(body, "skippedOrder");
  if (skipped.found) {
    return {
      status: "failed",
      code: 205,
      server: asText(memberOf(skipped.record, "skippedReason")),
    };
  }
  // Accepted, yet no list holds the order: a failure, so the user is not told it went through.
  return { status: "failed", code: 205, server: body };
}
