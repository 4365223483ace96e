import type { Page } from "@playwright/test";

/**
 * What a page did that a person never should see or leave behind: errors it did not catch, and
 * every line it wrote to the console (searched for secrets afterwards). Reset for each case.
 */
export type PageWatch = { pageErrors: string[]; consoleLines: string[]; reset: () => void };

export function watchPage(page: Page): PageWatch {
  const watch: PageWatch = {
    pageErrors: [],
    consoleLines: [],
    reset: () => {
      watch.pageErrors.length = 0;
      watch.consoleLines.length = 0;
    },
  };
  page.on("pageerror", (error) => watch.pageErrors.push(error.message));
  page.on("console", (message) => watch.consoleLines.push(message.text()));
  return watch;
}

/**
 * Everything the page keeps in web storage, as any script of the origin could read it: local and
 * session storage, and every record of every IndexedDB store, binary values read as text.
 */
export function readableStorage(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? "";
        texts.push(`${key}=${store.getItem(key) ?? ""}`);
      }
    }
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder("latin1").decode(value);
      if (ArrayBuffer.isView(value))
        return new TextDecoder("latin1").decode(
          new Uint8Array(value.buffer, value.byteOffset, value.byteLength),
        );
      if (Array.isArray(value)) return value.map(asText).join(" ");
      if (typeof value === "object" && value !== null)
        return Object.entries(value)
          .map(([key, member]) => `${key}:${asText(member)}`)
          .join(" ");
      return String(value);
    };
    const request = <T>(open: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, "readonly").objectStore(storeName);
        const [keys, values] = await Promise.all([
          request(store.getAllKeys()),
          request(store.getAll()),
        ]);
        texts.push(`${name}/${storeName}: ${asText(keys)} ${asText(values)}`);
      }
      db.close();
    }
    return texts;
  });
}

/** The secrets found in `texts`: a PIN counts only as a number of its own, not inside a longer one. */
export function secretsIn(texts: readonly string[], secrets: readonly string[]): string[] {
  const shown = (secret: string) =>
    /^\d+$/.test(secret)
      ? new RegExp(`(?<!\\d)${secret}(?!\\d)`)
      : new RegExp(secret.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  return secrets.filter((secret) => texts.some((text) => shown(secret).test(text)));
}
