import type { SessionKey } from "./keys";

/**
 * A stored value read at once, for a first frame that should already show it: the value, null
 * when nothing is stored, or undefined when it cannot be told at once. Phones keep their values
 * where they can only be read asynchronously: always undefined here; `SessionStore.get` reads them.
 */
export function storedNow(_key: SessionKey): string | null | undefined {
  return undefined;
}

/**
 * Which sign-in the device holds, read at once; on phones it cannot be told at once (undefined),
 * and nothing needs it: their screen stacks are replaced at sign-in and sign-out.
 */
export function sessionMarkNow(): string | undefined {
  return undefined;
}
