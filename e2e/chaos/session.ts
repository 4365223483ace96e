import type { Browser, Page } from "@playwright/test";

import { DEMO } from "../../server/src/seed/fixtures";
import { button, expect, resetService, serviceUser, signInDemo } from "../fixtures";
import { E2E_SERVICE_URL, E2E_WEB_URL } from "../ports";
import { watchPage, type PageWatch } from "./watch";

const HISTORY_PATH = "query/transaction/tables/";
const CATALOGUES = [
  { tile: "Tv", path: "category/product/cable" },
  { tile: "Electricity", path: "category/product/elec" },
];

/** The demo user, signed in once in a phone-sized page that every case of the suite reuses. */
export type Session = {
  page: Page;
  watch: PageWatch;
  /** The session token the service gave the app: it must never be readable on the page. */
  token: string;
  /**
   * Leaves the app and waits until its page has let go of the database, so that the next page
   * opens the file (with the cache the cases rely on) however long the last one takes to go.
   */
  leaveApp: () => Promise<void>;
  close: () => Promise<void>;
};

/** Names of the browser locks the origin's pages hold (the app's page holds its database's). */
const heldLocks = (probe: Page) =>
  probe.evaluate(async () => (await navigator.locks.query()).held?.map((lock) => lock.name) ?? []);

export async function signedInSession(browser: Browser): Promise<Session> {
  await resetService();
  const context = await browser.newContext({
    baseURL: E2E_WEB_URL,
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  // A clock the slow cases can move past the app's time limits; until then it runs as ever.
  await page.clock.install();
  const watch = watchPage(page);
  const token = await signInDemo(page);
  // The dashboard keeps the airtime and data catalogues; a visit keeps cable's and electricity's.
  // The visits stay inside the page, so nothing cuts a record's write short.
  for (const { tile, path } of CATALOGUES) {
    const loaded = page.waitForResponse((response) => response.url().endsWith(path));
    await button(page, tile).click();
    await loaded;
    await button(page, "Back").click();
    await expect(page).toHaveURL(/\/dashboard$/);
  }
  // A page of the app's origin that does not run the app, to ask the browser about the locks.
  const probe = await context.newPage();
  await probe.goto("/favicon.ico");
  const leaveApp = async () => {
    await page.goto("about:blank");
    await expect.poll(() => heldLocks(probe), { message: "the database lock" }).toEqual([]);
  };
  return { page, watch, token, leaveApp, close: () => context.close() };
}

/** What the demo user's money is on the service: the wallet, and how many transactions it has. */
export async function wallet(token: string): Promise<{ balance: number; transactions: number }> {
  const { balance } = (await serviceUser({ email: DEMO.email })) as { balance: number };
  const answer = await fetch(`${E2E_SERVICE_URL}/${HISTORY_PATH}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: "{}",
  });
  const { transactions } = (await answer.json()) as { transactions: unknown[] };
  return { balance, transactions: transactions.length };
}
