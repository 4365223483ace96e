import { isSecretKey, type SessionKey } from "./keys";

/**
 * A stored value read at once, for a first frame that should already show it: the value, null
 * when nothing is stored, or undefined when it cannot be told at once. A browser keeps the values
 * that are no secret in localStorage, under their own key (where AsyncStorage's web build writes
 * them), and reads them synchronously. Secrets are sealed and never read this way; pre-rendering
 * at build time has no storage.
 */
export function storedNow(key: SessionKey): string | null | undefined {
  if (isSecretKey(key)) return undefined;
  try {
    const storage: Storage | undefined = globalThis.localStorage;
    return storage === undefined ? undefined : storage.getItem(key);
  } catch {
    // Storage a browser refuses (a privacy mode): the store tells later.
    return undefined;
  }
}
