export { purchaser } from "./purchaser";
export { classifyPurchaseAnswer } from "./classify";
export { NO_ANSWER_MESSAGE, TOKEN_EXPIRED } from "./outcome";
export type { PurchaseOutcome } from "./outcome";
export type { OrderRequest } from "@/contract";
