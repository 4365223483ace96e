import { readFailure } from "@/contract";

/** A request that got no answer it could read: no connection, or a body that is not JSON. */
export const NO_ANSWER_TEXT = "Unable to reach the service. Please try again.";

/** An answer that refused without saying why. */
export const UNEXPLAINED_FAILURE_TEXT = "Something went wrong. Please try again.";

/** The text of the "Error" alert for a failed request: its `msg`, else its `message`. */
export function failureText(body: unknown): string {
  if (body === undefined) return NO_ANSWER_TEXT;
  const { msg, message } = readFailure(body);
  if (msg) return msg;
  if (message) return message;
  return UNEXPLAINED_FAILURE_TEXT;
}
