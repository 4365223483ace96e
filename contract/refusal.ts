// Refusals: the shape the service sends for every request it does not carry out, and the
// forgiving reading of any failure body on the client.
import { z } from "./zod";

import { looseText, maybe } from "./readers";

/** One refused member: the text for the user and the member it is about ("" for none). */
export const fieldError = z.object({ msg: z.string(), param: z.string() });
export type FieldError = z.infer<typeof fieldError>;

/** What the service sends with every refusal: `errors[0].msg` and `msg` say the same. */
export const refusal = z.object({
  errors: z.array(fieldError),
  msg: z.string(),
  code: z.number().int(),
});
export type Refusal = z.infer<typeof refusal>;

export function refusalBody(status: number, errors: FieldError[]): Refusal {
  return { errors, msg: errors[0]?.msg ?? "Request refused", code: status };
}

/** A refusal issue as a validator reports it: where it was found and what it says. */
export type Issue = { path: readonly PropertyKey[]; message: string; code?: string };

/**
 * The member an issue is about, written as the service names it ("request[0].serviceID"). A body
 * that is not an object is "body"; a rule across several members names none.
 */
export function paramOf(issue: Issue): string {
  if (issue.path.length === 0) return issue.code === "invalid_type" ? "body" : "";
  return issue.path
    .map((segment, index) =>
      typeof segment === "number" ? `[${segment}]` : `${index ? "." : ""}${String(segment)}`,
    )
    .join("");
}

/** The refusal's `errors` for a validator's issues, in the order it found them. */
export function fieldErrorsOf(issues: readonly Issue[]): FieldError[] {
  return issues.map((issue) => ({ msg: issue.message, param: paramOf(issue) }));
}

/**
 * Any failure body as the client reads it: `errors[0].msg`, `msg`, `message` and `code`. A body
 * that is missing, or no object, reads as one without any of them.
 */
export const failureBody = z
  .looseObject({
    errors: maybe(z.array(z.looseObject({ msg: maybe(looseText) }).catch({}))),
    msg: maybe(looseText),
    message: maybe(looseText),
    code: z.unknown().optional(),
  })
  .catch({});
export type FailureBody = z.output<typeof failureBody>;

/** An answer whose `code` is the number 401: the session has expired. */
export const expiredSession = z.looseObject({ code: z.literal(401) });

export function isExpiredSession(body: unknown): boolean {
  return expiredSession.safeParse(body).success;
}
