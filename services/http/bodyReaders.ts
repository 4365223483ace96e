// Readers for any answer body: an object, text, null or nothing at all. They never throw.

function member(body: unknown, name: string): unknown {
  return typeof body === "object" && body !== null
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

function asText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return undefined;
}

/** `errors[0].msg` of a validation refusal. */
export function firstErrorMessage(body: unknown): string | undefined {
  const errors = member(body, "errors");
  return Array.isArray(errors) ? asText(member(errors[0], "msg")) : undefined;
}

/** `msg`, else `message`. */
export function messageOf(body: unknown): string | undefined {
  return asText(member(body, "msg")) ?? asText(member(body, "message"));
}

export function codeOf(body: unknown): unknown {
  return member(body, "code");
}

/** True only for an object whose `code` is the number 401: the session has expired. */
export function tokenChecker(body: unknown): boolean {
  return codeOf(body) === 401;
}

export { member as memberOf };
