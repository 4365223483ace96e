import { randomUUID } from "expo-crypto";

/** A key for one order attempt, sent with each of its sends: a random (version 4) UUID. */
export function newIdempotencyKey(): string {
  return randomUUID();
}
