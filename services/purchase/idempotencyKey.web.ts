/** A key for one order attempt, sent with each of its sends: a random (version 4) UUID. */
export function newIdempotencyKey(): string {
  // A page served over https or from a loopback host has WebCrypto's generator.
  return globalThis.crypto.randomUUID();
}
