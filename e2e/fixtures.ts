import { test as base, expect, type Locator, type Page } from "@playwright/test";
import { mkdirSync } from "node:fs";
import { join } from "node:path";

import { DEMO } from "../server/src/seed/fixtures";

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

/** Changes the service's live settings, as `pendingSettleSeconds` (see server/README.md). */
export const serviceSettings = (settings: {
  pendingSettleSeconds?: number;
  tokenTtlSeconds?: number;
}) => control("settings", settings);

/** Settles pending orders now: every one, or the one named by its reference. */
export const settleOrders = async (trx?: string): Promise<string[]> =>
  ((await control("settle", trx === undefined ? {} : { trx })) as { settled: string[] }).settled;

/** Reads (and with `balance`, sets) a user's wallet on the service. */
export const serviceUser = (body: { email: string; balance?: number }) => control("user", body);

/** Saves a screenshot of a key screen under artifacts/screens/. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** A button by its exact accessible name. */
export const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** The alert dialog the web build draws in place of the system alert. */
export const alertDialog = (page: Page, title: string) =>
  page.getByRole("alertdialog", { name: title });

/** A text field by its exact accessible name. */
export const textbox = (page: Page, name: string) =>
  page.getByRole("textbox", { name, exact: true });

/**
 * Types into a field as a person does: a tap on the field, which must take the focus, then the
 * keys. Never `fill()`, which focuses by script and so passes a field that a tap cannot reach.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.tap();
  await expect(field).toBeFocused();
  await field.page().keyboard.type(text);
}

/** Types into each named field in turn. */
export async function typeFields(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [name, text] of Object.entries(fields)) await typeInto(textbox(page, name), text);
}

/** Signs in on "/login" and waits for the dashboard. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto("/login");
  await typeFields(page, { "Enter Email": email, "Enter Password": password });
  await button(page, "Login").click();
  await expect(page).toHaveURL(/\/dashboard$/);
}

export const LOGIN_PATH = "category/authentication/registration/login";

/** Signs the demo user in and closes the seeded notices; gives the session token the service answered. */
export async function signInDemo(page: Page): Promise<string> {
  const answer = page.waitForResponse((response) => response.url().endsWith(LOGIN_PATH));
  await signIn(page, DEMO.email, DEMO.password);
  const { token } = (await (await answer).json()) as { token: string };
  await closeSeededNotices(page);
  return token;
}

/** A screenshot once the page's animations (a dialog fading, a sheet sliding in) have ended. */
export async function stillShot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((step) => step.finished)));
  await shot(page, name);
}

/** The login stored the seeded pop-up notices: they show one after another, then none. */
export async function closeSeededNotices(page: Page, screenshot?: string): Promise<void> {
  const close = button(page, "Close notice");
  await expect(page.getByRole("heading", { name: "Welcome to Quillo" })).toBeVisible();
  if (screenshot) await stillShot(page, screenshot);
  await close.click();
  await expect(page.getByRole("heading", { name: "Cheaper MTN SME data" })).toBeVisible();
  await close.click();
  await expect(close).toHaveCount(0);
}

/** The wallet balance the dashboard shows, as the person reads it. */
export const shownBalance = (page: Page, naira: number) =>
  page.getByLabel(`Wallet Balance ${formatNaira(naira)}`, { exact: true });

export const formatNaira = (amount: number) =>
  new Intl.NumberFormat("en-NG", { style: "currency", currency: "NGN" }).format(amount);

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
