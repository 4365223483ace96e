export { purchaser, RESEND_PAUSES_MS, type PurchaseOptions } from "./purchaser";
export { classifyPurchaseAnswer } from "./classify";
export { newIdempotencyKey } from "./idempotencyKey";
export { NO_ANSWER_MESSAGE, TOKEN_EXPIRED, UNCONFIRMED_MESSAGE } from "./outcome";
export type { PurchaseOutcome } from "./outcome";
export type { OrderRequest } from "@/contract";
