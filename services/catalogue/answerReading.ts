import { memberOf } from "@/services/http/bodyReaders";

/** An answer that lacks a list the record is built from; nothing is built from it. */
export class CatalogueShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CatalogueShapeError";
  }
}

/** An identifier as the service sent it. */
export type CatalogueId = number | string;

export { memberOf };

/** The named list of an answer; absent is an error unless `whenAbsent` is given. */
export function listOf(body: unknown, name: string, whenAbsent?: unknown[]): unknown[] {
  const value = memberOf(body, name);
  if (Array.isArray(value)) return value;
  if ((value === undefined || value === null) && whenAbsent !== undefined) return whenAbsent;
  throw new CatalogueShapeError(`The catalogue answer has no list "${name}"`);
}

/** Texts and numbers as text; anything else as the empty text. */
export function textOf(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** Identifiers compared as values: the text "1" is the number 1. */
export function sameIdValue(a: unknown, b: unknown): boolean {
  const comparable = (v: unknown) => typeof v === "number" || typeof v === "string";
  return comparable(a) && comparable(b) && String(a) === String(b);
}
