import type { Page } from "@playwright/test";

import { DEMO, PHONES } from "../server/src/seed/fixtures";

import {
  alertDialog,
  button,
  closeSeededNotices,
  expect,
  setFaults,
  signInDemo,
  test,
  textbox,
  typeInto,
} from "./fixtures";

// Browser history around the end of a sign-in: Back, Forward and a reload never draw a screen of
// the sign-in that has ended, not even for a moment.

declare global {
  interface Window {
    quilloSeen?: string[];
  }
}

/** From now on, records every one of `texts` that the page draws, however briefly. */
async function watchFor(page: Page, texts: string[]) {
  await page.evaluate((watched) => {
    const seen: string[] = [];
    window.quilloSeen = seen;
    const look = () => {
      const drawn = document.body.innerText;
      for (const text of watched) if (drawn.includes(text) && !seen.includes(text)) seen.push(text);
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    look();
  }, texts);
}

const seen = (page: Page) => page.evaluate(() => window.quilloSeen ?? []);

/** The dashboard of a signed-in user and the screens of this journey, as they read. */
const SIGNED_IN = ["Wallet Balance", "Fund Wallet", "Fullname :", "Buy Airtime", "Enter PIN"];

test("after sign-out, Back, Forward and a reload show no screen of the signed-in user", async ({
  page,
}) => {
  await signInDemo(page);
  await button(page, "Settings").click();
  await expect(page.getByTestId("profile Email :")).toHaveText(DEMO.email);
  await button(page, "Sign out").click();
  await expect(page).toHaveURL(/\/loginOption$/);

  await watchFor(page, SIGNED_IN);
  await page.goBack();
  // The dashboard's entry gives way to the start.
  await expect(page).toHaveURL(/\/loginOption$/);
  await expect(page.getByRole("heading", { name: "Welcome to Quillo" })).toBeVisible();
  await page.goForward();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Welcome to Quillo" })).toBeVisible();
  expect(await seen(page)).toEqual([]);

  await page.reload();
  await watchFor(page, SIGNED_IN);
  await expect(page.getByRole("heading", { name: "Welcome to Quillo" })).toBeVisible();
  await page.goBack();
  await expect(page).not.toHaveURL(/\/(dashboard|settings)$/);
  expect(await seen(page)).toEqual([]);
});

test("after an expired session and a new sign-in, Back never leads to the screens left behind", async ({
  page,
}) => {
  await signInDemo(page);
  await button(page, "Airtime").click();
  await expect(button(page, "MTN")).toBeVisible();
  await typeInto(textbox(page, "Enter Phone number"), PHONES.mtn);
  await button(page, "₦100").click();
  await setFaults({ "purchase/product/center/": { reply: "401" } });
  await button(page, "Pay ₦100.00").click();
  for (const digit of DEMO.pin) await button(page, digit).click();
  await button(page, "Submit PIN").click();
  const expired = alertDialog(page, "Error");
  await expect(expired).toContainText("Token expired");
  await expired.getByRole("button", { name: "OK" }).click();
  await expect(page).toHaveURL(/\/login$/);

  // Signed in again; the service's fault is gone with the old token's session.
  await setFaults({});
  await typeInto(textbox(page, "Enter Password"), DEMO.password);
  await button(page, "Login").click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await closeSeededNotices(page);

  // Behind the new dashboard lie the login and the airtime screen of the ended session: each gives
  // way to the start, the new session's dashboard.
  await watchFor(page, ["Buy Airtime", "Enter Password"]);
  for (let entry = 0; entry < 2; entry += 1) {
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(button(page, "Fund Wallet")).toBeVisible();
  }
  expect(await seen(page)).toEqual([]);
});
