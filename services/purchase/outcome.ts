import type { OrderReport } from "@/contract";

export const TOKEN_EXPIRED = "Token expired";
export const NO_ANSWER_MESSAGE = "Unable to rsolve host please try again later";

/**
 * What became of a submitted order. `server` is what the service said about it: the deciding
 * record's `response` (an object with `msg`/`message`, or a text; absent when it is neither), a
 * reason text, or a whole body. Switch on `code`; every code but 401 also carries a `status`.
 */
export type PurchaseOutcome =
  | { status: "succesfull"; code: 200; server: OrderReport | undefined }
  | { status: "failed"; code: 203; server: OrderReport | undefined }
  | { status: "pending"; code: 204; server: OrderReport | undefined }
  /** Not accepted for processing, skipped, or accepted with no order in any list. */
  | { status: "failed"; code: 205; server: unknown }
  /** No answer, or a status outside 200-299; `server` is the error body when there was one. */
  | { status: "failed"; code: 500; server?: unknown; message: string }
  /** The session has expired. */
  | { status?: undefined; code: 401; message: string };
