/** The order that every purchase screen submits: exactly one item, paid from the wallet with the PIN. */
export type OrderRequest<Item extends object = Record<string, unknown>> = {
  request: [Item];
  debit: string;
  pin: string;
};

export const TOKEN_EXPIRED = "Token expired";
export const NO_ANSWER_MESSAGE = "Unable to rsolve host please try again later";

/**
 * What became of a submitted order. `server` is what the service said about it: the deciding
 * record's `response` (an object with `msg`/`message`, or a text), a reason text, or a whole body.
 * Switch on `code`; every code but 401 also carries a `status`.
 */
export type PurchaseOutcome =
  | { status: "succesfull"; code: 200; server: unknown }
  | { status: "failed"; code: 203; server: unknown }
  | { status: "pending"; code: 204; server: unknown }
  /** Not accepted for processing, skipped, or accepted with no order in any list. */
  | { status: "failed"; code: 205; server: unknown }
  /** No answer, or a status outside 200-299; `server` is the error body when there was one. */
  | { status: "failed"; code: 500; server?: unknown; message: string }
  /** The session has expired. */
  | { status?: undefined; code: 401; message: string };
