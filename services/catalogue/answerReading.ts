import { readAnswer, type catalogueId } from "@/contract";
import type { z } from "zod";

/** An answer that lacks a list the record is built from; nothing is built from it. */
export class CatalogueShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CatalogueShapeError";
  }
}

/** An identifier as the service sent it. */
export type CatalogueId = z.output<typeof catalogueId>;

/** The answer read by its schema; an answer it cannot read fails with the first reason. */
export function readCatalogue<S extends z.ZodType>(schema: S, answer: unknown): z.output<S> {
  const read = readAnswer(schema, answer);
  if (!read.ok)
    throw new CatalogueShapeError(`The catalogue answer is not readable: ${read.problem}`);
  return read.value;
}

/** Identifiers compared as values: the text "1" is the number 1. */
export function sameIdValue(a: unknown, b: unknown): boolean {
  const comparable = (v: unknown) => typeof v === "number" || typeof v === "string";
  return comparable(a) && comparable(b) && String(a) === String(b);
}
