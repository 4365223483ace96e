// Readers for any answer body (an object, text, null or nothing at all), by the contract's failure
// reading: texts may come as numbers, anything else reads as absent. They never throw.
import { isExpiredSession, readFailure } from "@/contract";

/** `errors[0].msg` of a validation refusal. */
export function firstErrorMessage(body: unknown): string | undefined {
  return readFailure(body).errors?.[0]?.msg;
}

/** `msg`, else `message`. */
export function messageOf(body: unknown): string | undefined {
  const { msg, message } = readFailure(body);
  return msg ?? message;
}

export function codeOf(body: unknown): unknown {
  return readFailure(body).code;
}

/** True only for an object whose `code` is the number 401: the session has expired. */
export const tokenChecker: (body: unknown) => boolean = isExpiredSession;

/** A member of an object body, as it came; undefined for any other body. */
export function memberOf(body: unknown, name: string): unknown {
  return typeof body === "object" && body !== null
    ? (body as Record<string, unknown>)[name]
    : undefined;
}
