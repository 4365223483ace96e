// Member readers for answers. The client reads only what it needs and forgives what it can:
// unknown members pass through, a member it can do without may be missing, and texts may come
// as numbers.
import { z } from "./zod";

/** An identifier as the service sent it; compared later by the rule of each catalogue. */
export const catalogueId = z.union([z.number(), z.string()]);

/** A naira amount as the service sent it: a number or numeric text. */
export const nairaAmount = z.union([z.number(), z.string()]);

/** Text that may come as a number. */
export const looseText = z.union([z.string(), z.number().transform(String)]);

/** Shown text: a number shows as its digits; anything else, or nothing, as the empty text. */
export const shownText = looseText.catch("");

/** A member the reader can do without: missing, or of a type it cannot use, reads as absent. */
export function maybe<T extends z.ZodType>(schema: T) {
  return schema.optional().catch(undefined);
}

/** A list that may be missing (or null): read as an empty one. */
export function listOrEmpty<T extends z.ZodType>(item: T) {
  return z
    .array(item)
    .nullish()
    .transform((list) => list ?? []);
}

/** A list whose absence, or any other value in its place, reads as an empty one. */
export function forgivingList<T extends z.ZodType>(item: T) {
  return z.array(item).catch([]);
}

/**
 * A member checked by `schema` and handed on as it came: the same value, its members in their
 * order, nothing read into another form. For lists kept as received.
 */
export function asSent<T extends z.ZodType>(schema: T) {
  return z.unknown().superRefine((value, ctx) => {
    const read = schema.safeParse(value);
    // The issues as they are, each at its member (the path grows as it bubbles up).
    if (!read.success) for (const issue of read.error.issues) ctx.addIssue({ ...issue });
  }) as unknown as z.ZodType<z.input<T>, unknown>;
}
