import { isSecretKey, type SessionKey } from "./keys";

/**
 * A stored value read at once, for a first frame that should already show it: a browser keeps
 * the values that are no secret in localStorage, under their own key (where AsyncStorage's web
 * build writes them), and reads them synchronously. Secrets are sealed and never read this way;
 * during the build's pre-rendering there is no storage at all.
 */
export function storedNow(key: SessionKey): string | null {
  if (isSecretKey(key)) return null;
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    // Storage a browser refuses (a privacy mode) counts as empty; the store reads it later.
    return null;
  }
}
