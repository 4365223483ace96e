// Small checks of JSON values for the settings and fault tables of test control.

/** A whole number from `min` to `max`. */
export function isWholeIn(value: unknown, min: number, max = Infinity): value is number {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
