// Member rules for requests, each refusal worded for the person using the app. A number where
// text is expected is refused, except for identifiers and digit strings (PINs, phone, meter and
// decoder numbers), which clients send either way and which are read as text.
import { z } from "./zod";

/** The message of a refusal of the body as a whole. */
export const NOT_AN_OBJECT = "The request body must be a JSON object";

// Lengths are checked by refinements rather than `min`/`max`, which zod also runs on a list or
// a text given in the wrong place; the service reports a member of the wrong type once.

/** Non-empty text of at most `max` characters. */
export function text(required: string, max = 200) {
  return z
    .string({ error: required })
    .refine((value) => value !== "", required)
    .refine((value) => value.length <= max, `${required} (at most ${max} characters)`);
}

/** An identifier sent as text or as a whole number; read as text, blanks around it dropped. */
export function identifier(required: string) {
  return z.union(
    [
      z.int(required).transform(String),
      // The length is that of the text as sent, before the blanks are dropped.
      z
        .string(required)
        .refine((value) => value.trim() !== "" && value.length <= 64, required)
        .transform((value) => value.trim()),
    ],
    { error: required },
  );
}

/** Digits sent as text or as a whole number (a PIN, a phone or meter number): read as text. */
export function numberText(required: string, max = 32) {
  return z.union(
    [
      z
        .int(required)
        .refine((value) => value >= 0, required)
        .transform(String),
      z.string(required).refine((value) => value !== "" && value.length <= max, required),
    ],
    { error: required },
  );
}

/** A naira amount as text or as a number; its form is checked where the product's rules apply. */
export function amountLike(required: string) {
  return z.union(
    [
      z.string(required).refine((value) => value !== "" && value.length <= 20, required),
      z.number(required),
    ],
    { error: required },
  );
}

/**
 * For the rules across members: they run once every member has been read without a refusal, as
 * the service reads a body member by member first.
 */
export const ONCE_READ = {
  when: (payload: { issues: readonly unknown[] }) => payload.issues.length === 0,
};

/** A member that may be left out or sent as null; when present it follows `rule`. */
export function optional<T extends z.ZodType>(rule: T) {
  return rule.nullish().transform((value) => value ?? undefined);
}

/**
 * A fetch: an empty JSON object, or no body at all; anything else is refused. Fastify hands a
 * route's validator null for a request without a body, so null reads as no body.
 */
export const fetchRequest = z.looseObject({}, { error: NOT_AN_OBJECT }).nullish();
