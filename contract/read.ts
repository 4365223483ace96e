// Reading a body against a schema without ever throwing: a typed value, or why it was not one.
import type { z } from "./zod";

import { failureBody, type FailureBody } from "./refusal";

export type Read<T> = { ok: true; value: T } | { ok: false; problem: string };

function describe(issues: readonly { path: PropertyKey[]; message: string }[]): string {
  const first = issues[0];
  if (!first) return "The answer could not be read";
  const where = first.path.length ? first.path.map(String).join(".") : "answer";
  return `${where}: ${first.message}`;
}

/** The answer read by `schema`, or the first reason it could not be. */
export function readAnswer<S extends z.ZodType>(schema: S, body: unknown): Read<z.output<S>> {
  try {
    const result = schema.safeParse(body);
    return result.success
      ? { ok: true, value: result.data }
      : { ok: false, problem: describe(result.error.issues) };
  } catch (error) {
    // A schema's own transform that throws still must not reach the screen.
    return { ok: false, problem: error instanceof Error ? error.message : String(error) };
  }
}

/** The members of a failure body the client reads; an unreadable or missing one has none. */
export function readFailure(body: unknown): FailureBody {
  const read = readAnswer(failureBody, body);
  return read.ok ? read.value : {};
}
