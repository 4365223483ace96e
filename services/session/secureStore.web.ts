import type { SecretKey } from "./keys";

/*
 * Browsers have no keychain. Secrets are sealed with AES-GCM under a key that WebCrypto generates as
 * non-extractable and IndexedDB keeps as an opaque object, so page storage only ever holds ciphertext.
 */
const DB_NAME = "quillo-secure";
const KEY_STORE = "keys";
const KEY_ID = "session";
const STORAGE_PREFIX = "quillo.sealed.";
const IV_BYTES = 12;
// AES-GCM appends a 16-byte tag, so even an empty text seals to more than the IV.
const TAG_BYTES = 16;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openKeyDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  return request(open);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openKeyDatabase();
  try {
    const existing = await request(
      db.transaction(KEY_STORE, "readonly").objectStore(KEY_STORE).get(KEY_ID),
    );
    if (existing instanceof CryptoKey) return existing;
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    await request(db.transaction(KEY_STORE, "readwrite").objectStore(KEY_STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

let keyPromise: Promise<CryptoKey> | null = null;
function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

const storageName = (key: SecretKey) => STORAGE_PREFIX + key.slice(1);

/**
 * The text sealed in `stored`, or null for anything this browser's key did not seal: a value
 * written by something else, damaged, or sealed under a key that has since been lost. Such a
 * value is as good as none; it must not stop the screen that reads it.
 */
async function openSealed(stored: string, key: CryptoKey): Promise<string | null> {
  let packed: Uint8Array<ArrayBuffer>;
  try {
    packed = fromBase64(stored);
  } catch {
    return null;
  }
  if (packed.length < IV_BYTES + TAG_BYTES) return null;
  try {
    const opened = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: packed.slice(0, IV_BYTES) },
      key,
      packed.slice(IV_BYTES),
    );
    return new TextDecoder().decode(opened);
  } catch {
    return null;
  }
}

/**
 * A mark of the sealed value stored under `key`, read at once: its random IV, new with every
 * seal, so it tells one sign-in's token from the next without opening it; null when none is stored.
 */
export function sealMarkNow(key: SecretKey): string | null {
  const stored = localStorage.getItem(storageName(key));
  // Base64 of the IV's 12 bytes is the value's first 16 characters.
  return stored === null ? null : stored.slice(0, 16);
}

export const secureStore = {
  async setItem(key: SecretKey, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      await sealingKey(),
      new TextEncoder().encode(value),
    );
    const packed = new Uint8Array(iv.length + sealed.byteLength);
    packed.set(iv);
    packed.set(new Uint8Array(sealed), iv.length);
    localStorage.setItem(storageName(key), toBase64(packed));
  },
  async getItem(key: SecretKey): Promise<string | null> {
    const stored = localStorage.getItem(storageName(key));
    if (stored === null) return null;
    return openSealed(stored, await sealingKey());
  },
  async removeItem(key: SecretKey): Promise<void> {
    localStorage.removeItem(storageName(key));
  },
};
