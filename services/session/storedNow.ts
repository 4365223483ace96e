import type { SessionKey } from "./keys";

/**
 * A stored value read at once, for a first frame that should already show it. Phones keep values
 * where they can only be read asynchronously: nothing here; `SessionStore.get` reads them.
 */
export function storedNow(_key: SessionKey): string | null {
  return null;
}
