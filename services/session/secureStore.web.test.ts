/**
 * @jest-environment ./jest/browserStorageEnvironment.js
 */
import "fake-indexeddb/auto";

import { secureStore } from "./secureStore";
import { SessionStore } from "./sessionStore";

const SECRET = "Quillo-demo-2468";

/** Every value in page storage, which a script on the page (or a look at the disk) can read. */
function pageStorage(): string[] {
  return Array.from({ length: localStorage.length }, (_, index) => {
    const name = localStorage.key(index)!;
    return `${name}=${localStorage.getItem(name)}`;
  });
}

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

// Only the ciphertext goes between tests. The sealing key stays in IndexedDB and in the store's
// module-level promise, so the tests share one key.
beforeEach(() => localStorage.clear());

describe("the browser build's secure store", () => {
  it("reads back what it sealed, and nothing once removed", async () => {
    expect(await secureStore.getItem("@token")).toBeNull();
    await secureStore.setItem("@token", "tok-1 with spaces ✓");
    // An empty text seals to 12 IV bytes plus a 16-byte tag, exactly the 28 the store requires, so
    // it reads back as "" and not as null.
    await secureStore.setItem("@pin", "");
    expect(await secureStore.getItem("@token")).toBe("tok-1 with spaces ✓");
    expect(await secureStore.getItem("@pin")).toBe("");
    await secureStore.removeItem("@token");
    expect(await secureStore.getItem("@token")).toBeNull();
    expect(await secureStore.getItem("@pin")).toBe("");
  });

  it("leaves only ciphertext in page storage, fresh for every save", async () => {
    await secureStore.setItem("@password", SECRET);
    const first = pageStorage();
    await secureStore.setItem("@password", SECRET);
    const second = pageStorage();

    // Both saves use one storage name, so the second overwrites the first and the page holds a
    // single entry.
    expect(first).toHaveLength(1);
    for (const entry of [...first, ...second]) {
      expect(entry).not.toContain(SECRET);
      // Base64 of the plain secret would pass the check above, so that form is ruled out as well.
      expect(entry).not.toContain(btoa(SECRET));
    }
    // A random IV per save: the same secret never seals to the same text twice.
    expect(second).not.toEqual(first);
    expect(await secureStore.getItem("@password")).toBe(SECRET);
  });

  it("keeps its key where page scripts cannot read it out", async () => {
    // The key is created on first use, so a save comes before the look into the database; opening
    // it earlier could leave a database without the "keys" store.
    await secureStore.setItem("@token", "tok-2");
    const key = await new Promise<unknown>((resolve, reject) => {
      const open = indexedDB.open("quillo-secure");
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const read = open.result.transaction("keys").objectStore("keys").get("session");
        read.onsuccess = () => {
          open.result.close();
          resolve(read.result);
        };
      };
    });
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key as CryptoKey)).rejects.toThrow();
  });

  // The rows stop at different checks. "%" and "-" are outside the Base64 alphabet, so the first
  // text and the clear secret fail to decode; 20 bytes fall short of the 28 needed; 64 random
  // bytes pass the length check and fail at the tag.
  it.each([
    ["not Base64 at all", "%%% not base64 %%%"],
    ["too short to hold an IV and a tag", base64(new Uint8Array(20))],
    ["random bytes of a plausible length", base64(crypto.getRandomValues(new Uint8Array(64)))],
    ["a secret in the clear", SECRET],
    ["a value sealed by the store and then altered", "tampered"],
  ])("reads %s as nothing", async (_name, foreign) => {
    let value = foreign;
    if (foreign === "tampered") {
      await secureStore.setItem("@pin", "2580");
      // "2580" packs into 12 + 4 + 16 = 32 bytes. The first 16 Base64 characters hold the IV, and
      // character 20 starts at bit 120, in byte 15, the last ciphertext byte. The altered text
      // therefore still decodes and only decryption can refuse it.
      const sealed = localStorage.getItem("quillo.sealed.pin")!;
      // Flip one character of the ciphertext; the tag no longer matches.
      const flipped = sealed[20] === "A" ? "B" : "A";
      value = sealed.slice(0, 20) + flipped + sealed.slice(21);
    }
    localStorage.setItem("quillo.sealed.pin", value);
    expect(await secureStore.getItem("@pin")).toBeNull();
  });

  it("reads a value sealed under another key as nothing", async () => {
    const otherKey = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
    ]);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: "AES-GCM", iv },
        otherKey,
        new TextEncoder().encode(SECRET),
      ),
    );
    // The layout matches the store's own, IV first and then ciphertext with its tag, 44 bytes
    // here, so the key is the only thing wrong with the value.
    localStorage.setItem("quillo.sealed.password", base64(new Uint8Array([...iv, ...sealed])));
    expect(await secureStore.getItem("@password")).toBeNull();
  });

  it("lets the session store read an unreadable secret as absent, and replace it", async () => {
    // These seven characters decode to five bytes, so the length check answers null without an
    // exception.
    localStorage.setItem("quillo.sealed.token", "garbage");
    expect(await SessionStore.get("@token")).toBeNull();
    expect(await SessionStore.save("@token", "tok-3")).toBe(true);
    expect(await SessionStore.get("@token")).toBe("tok-3");
  });
});
