// What a signed-in person does, as the journeys do it (a tap on a field, then the keyboard; buttons
// by role and name): signing in, buying airtime and going back to the dashboard, opening History.
// These steps measure bytes and marks, never Playwright's waits.
import type { BrowserContext, Page } from "@playwright/test";

import { PHONES } from "../../server/src/seed/fixtures";
import type { MarkConfig } from "./pageMarks";
import { marksSince, navigationStartOf, settled, waitForMarks, type Site } from "./visits";

export type Account = { email: string; password: string; pin: string };

export const naira = (amount: number) =>
  new Intl.NumberFormat("en-NG", { style: "currency", currency: "NGN" }).format(amount);

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function typeInto(page: Page, field: string, text: string): Promise<void> {
  await page.getByRole("textbox", { name: field, exact: true }).tap();
  await page.keyboard.type(text);
}

/** The seeded pop-up notices a dashboard shows when it is created: closed one after another. */
export async function closeNotices(page: Page): Promise<void> {
  const close = button(page, "Close notice");
  await close.waitFor({ timeout: 30_000 });
  while ((await close.count()) > 0) {
    await close.first().tap();
    await page.waitForTimeout(300);
  }
}

/** Signs `account` in through the login screen, leaving the session stored in `context`. */
export async function signInThroughPage(
  context: BrowserContext,
  site: Site,
  account: Account,
): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto("/login");
    await page.getByRole("textbox", { name: "Enter Email", exact: true }).waitFor();
    await page.waitForFunction(() => document.documentElement.hasAttribute("data-live"));
    await typeInto(page, "Enter Email", account.email);
    await typeInto(page, "Enter Password", account.password);
    await button(page, "Login").tap();
    await page.waitForURL(/\/dashboard$/);
    await closeNotices(page);
    await settled(page, site);
  } finally {
    await page.close();
  }
}

/**
 * A warm purchase session: the dashboard opened signed in, airtime for ₦100 bought with the PIN,
 * "Home" back to the dashboard showing the wallet less ₦100. `balance` is the wallet before.
 */
export async function purchaseSession(
  page: Page,
  site: Site,
  account: Account,
  balance: number,
): Promise<void> {
  await page.goto("/dashboard");
  await page.getByLabel(`Wallet Balance ${naira(balance)}`, { exact: true }).waitFor();
  await closeNotices(page);
  await button(page, "Airtime").tap();
  await page.waitForURL(/\/butAirtime2$/);
  await button(page, "MTN").waitFor();
  await typeInto(page, "Enter Phone number", PHONES.mtn);
  await button(page, "₦100").tap();
  await button(page, "Pay ₦100.00").tap();
  for (const digit of account.pin) await button(page, digit).tap();
  await button(page, "Submit PIN").tap();
  await page.getByText(`You have topped up ₦100.00 MTN airtime to ${PHONES.mtn}.`).waitFor();
  await button(page, "Home").tap();
  await page.waitForURL(/\/dashboard$/);
  await page.getByLabel(`Wallet Balance ${naira(balance - 100)}`, { exact: true }).waitFor();
  await settled(page, site);
}

/** The marks a page for `historyOpening` must be made with. */
export const HISTORY_MARKS: MarkConfig = {
  elements: { firstRow: '[data-testid="history-row"]' },
  taps: { historyTap: '[aria-label="History"]' },
};

/**
 * From the dashboard, a tap on "History" and its first rows on screen: ms from the touch to the
 * frame that shows the first row, on the page's own clock.
 */
export async function historyOpening(page: Page, site: Site): Promise<number> {
  await page.goto("/dashboard");
  const start = await navigationStartOf(page);
  await closeNotices(page);
  await settled(page, site);
  for (const proxy of site.proxies) proxy.reset();
  await button(page, "History").tap();
  const marks = await waitForMarks(page, start, ["historyTap", "firstRow"]);
  await settled(page, site);
  const after = await marksSince(page, start);
  return (after.firstRow ?? marks.firstRow ?? NaN) - (marks.historyTap ?? NaN);
}
