import { isSecretKey, type SessionKey } from "./keys";
import { sealMarkNow } from "./secureStore.web";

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

/**
 * Which sign-in this browser holds, read at once: a mark that changes with every sign-in and is ""
 * while nobody is signed in; undefined when storage cannot be read. It names no one and opens no
 * secret.
 */
export function sessionMarkNow(): string | undefined {
  try {
    return globalThis.localStorage === undefined ? undefined : (sealMarkNow("@token") ?? "");
  } catch {
    return undefined;
  }
}
