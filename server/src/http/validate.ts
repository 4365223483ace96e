// Small readers for JSON bodies: each rule checks one member and yields its typed value or a
// message for the user. Bodies are never coerced silently: a number where text is expected is a
// refusal, except for identifiers, which clients send either way.

export interface FieldError {
  msg: string;
  param: string;
}

type RuleResult<T> = { ok: true; value: T } | { ok: false; msg: string };
export type Rule<T> = (value: unknown) => RuleResult<T>;

const pass = <T>(value: T): RuleResult<T> => ({ ok: true, value });
const fail = (msg: string): RuleResult<never> => ({ ok: false, msg });

interface TextOptions {
  /** Shown when the member is absent or empty. */
  required: string;
  max?: number;
  /** Shown when the member is not text. Defaults to "<required>". */
  wrongType?: string;
}

/** Non-empty text up to `max` characters (default 200). */
export function text(options: TextOptions): Rule<string> {
  const max = options.max ?? 200;
  return (value) => {
    if (value === undefined || value === null || value === "") return fail(options.required);
    if (typeof value !== "string") return fail(options.wrongType ?? options.required);
    if (value.length > max) return fail(`${options.required} (at most ${max} characters)`);
    return pass(value);
  };
}

/** An identifier sent as text or as a whole number; read as text. */
export function identifier(required: string): Rule<string> {
  return (value) => {
    if (typeof value === "number" && Number.isSafeInteger(value)) return pass(String(value));
    if (typeof value === "string" && value.trim() !== "" && value.length <= 64)
      return pass(value.trim());
    return fail(required);
  };
}

/** Text or a whole number (a PIN, a phone or meter number): read as text, leading zeros kept. */
export function numberText(required: string, max = 32): Rule<string> {
  return (value) => {
    if (typeof value === "number" && Number.isSafeInteger(value) && value >= 0)
      return pass(String(value));
    if (typeof value === "string" && value !== "" && value.length <= max) return pass(value);
    return fail(required);
  };
}

/** A naira amount as text or number; checked for form later, where the rules of the product apply. */
export function amountLike(required: string): Rule<string | number> {
  return (value) =>
    (typeof value === "string" && value !== "" && value.length <= 20) ||
    (typeof value === "number" && Number.isFinite(value))
      ? pass(value)
      : fail(required);
}

export function literal<T extends string | number | boolean>(expected: T, msg: string): Rule<T> {
  return (value) => (value === expected ? pass(expected) : fail(msg));
}

export function optional<T>(rule: Rule<T>): Rule<T | undefined> {
  return (value) => (value === undefined || value === null ? pass(undefined) : rule(value));
}

export type Rules = Record<string, Rule<unknown>>;
export type Shape<R extends Rules> = { [K in keyof R]: R[K] extends Rule<infer T> ? T : never };
export type Parsed<T> = { ok: true; value: T } | { ok: false; errors: FieldError[] };

/** A whole number from `min` to `max`, for settings read from JSON. */
export function isWholeIn(value: unknown, min: number, max = Infinity): value is number {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Reads every member of `rules` from `body`; collects all refusals, the first one first. */
export function readObject<R extends Rules>(
  body: unknown,
  rules: R,
  prefix = "",
): Parsed<Shape<R>> {
  if (!isObject(body)) {
    return {
      ok: false,
      errors: [{ msg: "The request body must be a JSON object", param: prefix || "body" }],
    };
  }
  const value: Record<string, unknown> = {};
  const errors: FieldError[] = [];
  for (const [name, rule] of Object.entries(rules)) {
    const result = rule(Object.hasOwn(body, name) ? body[name] : undefined);
    if (result.ok) value[name] = result.value;
    else errors.push({ msg: result.msg, param: prefix + name });
  }
  return errors.length ? { ok: false, errors } : { ok: true, value: value as Shape<R> };
}
