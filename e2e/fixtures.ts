import { test as base, expect, type Page } from "@playwright/test";
import { mkdirSync } from "node:fs";
import { join } from "node:path";

import { E2E_SERVICE_URL } from "./ports";

export { expect };

const ARTIFACTS = join(__dirname, "..", "artifacts", "screens");

async function control(path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${E2E_SERVICE_URL}/__control/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return response.json();
}

/** Wipes the local service back to its seeded state. */
export const resetService = () => control("reset");

/** Chooses faults per path for the next requests (see server/README.md). */
export const setFaults = (table: unknown) => control("faults", table);

/** Reads (and with `balance`, sets) a user's wallet on the service. */
export const serviceUser = (body: { email: string; balance?: number }) => control("user", body);

/** Saves a screenshot of a key screen under artifacts/screens/. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

// Every journey starts on a fresh service and a browser profile with nothing stored.
export const test = base.extend<{ freshService: void }>({
  freshService: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await resetService();
      await use();
    },
    { auto: true },
  ],
});
