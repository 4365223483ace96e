/*
 * Checks that what the app shows of an order agrees with what the service holds: the history row,
 * the details, the receipt and the wallet balance. Each test starts signed in with the notices
 * closed, buys airtime through the screens, then asks the service directly for the order's
 * reference and looks for it in the app. The pending orders are settled by the test itself, so it
 * can see the app both before and after. Row counts and balances assume the demo user's seeded
 * data at the start.
 */
import type { Page } from "@playwright/test";
import { readFile } from "node:fs/promises";

import { DEMO, PHONES } from "../server/src/seed/fixtures";

import {
  button,
  closeSeededNotices,
  expect,
  serviceSettings,
  serviceUser,
  settleOrders,
  shot,
  shownBalance,
  signIn,
  stillShot,
  test,
  textbox,
  typeInto,
} from "./fixtures";
import { E2E_SERVICE_URL } from "./ports";

/** The demo user's transactions as the service lists them, newest first. */
async function serviceHistory(): Promise<{ trx: string; status: string }[]> {
  // Logs in on its own over HTTP, apart from the browser's session, so the answer does not pass
  // through the app being tested.
  const login = await fetch(`${E2E_SERVICE_URL}/category/authentication/registration/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: DEMO.email, password: DEMO.password }),
  });
  const { token } = (await login.json()) as { token: string };
  const history = await fetch(`${E2E_SERVICE_URL}/query/transaction/tables/`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: "{}",
  });
  return ((await history.json()) as { transactions: { trx: string; status: string }[] })
    .transactions;
}

/**
 * The wallet as the service holds it, for comparison with the balance the app shows.
 */
const balanceOnService = async () =>
  ((await serviceUser({ email: DEMO.email })) as { balance: number }).balance;

/** Buys ₦100 of MTN airtime for `phone` through the airtime screen and waits for the outcome. */
async function buyAirtime(page: Page, phone: string, outcome: string) {
  // Starts on the dashboard and ends there, so a test can open the history next. The outcome is
  // awaited before leaving, which means the service has answered by the time its history is read.
  await button(page, "Airtime").click();
  await expect(page).toHaveURL(/\/butAirtime2$/);
  await typeInto(textbox(page, "Enter Phone number"), phone);
  await button(page, "₦100").click();
  await button(page, "Pay ₦100.00").click();
  for (const digit of DEMO.pin) await button(page, digit).click();
  await button(page, "Submit PIN").click();
  await expect(page.getByText(outcome)).toBeVisible();
  await button(page, "Home").click();
  await expect(page).toHaveURL(/\/dashboard$/);
}

const rows = (page: Page) => page.getByTestId("history-row");
const badge = (page: Page) => page.getByTestId("status-badge");
/** A line of the details card by its label, as the person reads it. */
const detail = (page: Page, label: string) =>
  page.getByTestId("detail-row").filter({ has: page.getByText(label, { exact: true }) });

async function openHistory(page: Page) {
  await button(page, "History").click();
  await expect(page).toHaveURL(/\/history$/);
  // The end marker and the missing loader together show that loading is over; counting rows before
  // that could give too few.
  await expect(page.getByText("--- End ---")).toBeVisible();
  await expect(page.getByTestId("loader")).toHaveCount(0);
}

/** A finger pulls the list down from its top and lets go. */
async function pullDown(page: Page) {
  // Real touch events are sent through Chrome's DevTools protocol, so this helper works only in
  // Chromium. The finger goes from 300 down to 430 in 13 moves of 10 px, 130 px in all, because a
  // single jump would not be a drag. The end event carries no touch points, as the protocol
  // requires.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x: 180, y }],
    });
  await touch("touchStart", 300);
  for (let y = 310; y <= 430; y += 10) await touch("touchMove", y);
  await touch("touchEnd", 430);
  await cdp.detach();
}

test.beforeEach(async ({ page }) => {
  await signIn(page, DEMO.email, DEMO.password);
  await closeSeededNotices(page);
});

test("an airtime order is the history's first row; its details are the service's record; Share gives its receipt", async ({
  page,
}) => {
  await buyAirtime(page, PHONES.mtn, `You have topped up ₦100.00 MTN airtime to ${PHONES.mtn}.`);
  // The list is newest first, so its first entry is the order just placed.
  const [latest] = await serviceHistory();
  if (!latest) throw new Error("The service recorded no order");

  await openHistory(page);
  // Two rows: this order and the seeded credit of 50000 below it.
  await expect(rows(page)).toHaveCount(2);
  const first = rows(page).first();
  await expect(first).toContainText("MTN AIRTIME");
  await expect(first).toContainText(PHONES.mtn);
  await expect(first).toContainText("- 100");
  await expect(first).toContainText("Approved");
  await expect(rows(page).nth(1)).toContainText("+ 50000");
  await expect(page.getByLabel("Out 100", { exact: true })).toBeVisible();
  await stillShot(page, "records-history");

  await first.click();
  await expect(page).toHaveURL(/\/transaction\?/);
  await expect(detail(page, "Reference")).toContainText(latest.trx);
  await expect(detail(page, "Status")).toContainText("Successfull");
  await expect(detail(page, "Charged")).toContainText("100");
  await expect(badge(page)).toHaveText("Approved");
  await stillShot(page, "records-details");

  // No share sheet in this browser: the receipt is saved as a file.
  const saved = page.waitForEvent("download");
  // The wait for the download is started before this click; started afterwards, it could miss the
  // event.
  await button(page, "Share").click();
  const download = await saved;
  expect(download.suggestedFilename()).toBe(`Quillo-receipt-${latest.trx}.txt`);
  // Asking for the path waits until the download has finished, so the file is read whole.
  const receipt = await readFile(await download.path(), "utf8");
  expect(receipt).toContain(`Reference: ${latest.trx}`);
  expect(receipt).toContain("Description: MTN AIRTIME");
  expect(receipt).toContain(`Beneficiary: ${PHONES.mtn}`);
  expect(receipt).toContain("Amount: ₦100.00");
  expect(receipt).toContain("Status: Approved");
  // Without the multiline flag, the caret ties the title to the very start of the file.
  expect(receipt).toMatch(/^Quillo\nTransaction receipt\n/);
});

// One case per way a pending order can end. An approved order keeps the ₦100 taken, so the wallet
// ends at the seeded balance less 100; a failed one is refunded and ends at the full balance. The
// badge, the Status line and the history row word the result differently, hence three separate
// texts.
for (const { phone, settled, record, row, balance } of [
  {
    phone: PHONES.pending,
    settled: "Approved",
    record: "Successfull",
    row: "Approved",
    balance: DEMO.balance - 100,
  },
  {
    phone: PHONES.pendingFails,
    settled: "failed",
    record: "Failed",
    row: "Failed",
    balance: DEMO.balance,
  },
]) {
  test(`a pending order for ${phone} shows Pending; settled, Check status shows "${settled}" and the wallet agrees`, async ({
    page,
  }) => {
    // Long enough that only the journey settles it, when it chooses.
    await serviceSettings({ pendingSettleSeconds: 3600 });
    const pendingText =
      `Your order for ₦100.00 MTN airtime to ${phone} is being processed by MTN. ` +
      `Check your history for the result.`;
    await buyAirtime(page, phone, pendingText);
    const [order] = await serviceHistory();
    if (!order) throw new Error("The service recorded no order");

    await openHistory(page);
    // The row says "Pending" and the details badge "pending"; these text checks are
    // case-sensitive, so each is spelt as shown.
    await expect(rows(page).first()).toContainText("Pending");
    await rows(page).first().click();
    await expect(detail(page, "Reference")).toContainText(order.trx);
    await expect(badge(page)).toHaveText("pending");
    await expect(button(page, "Check status")).toBeVisible();
    await stillShot(page, `records-pending-${phone.slice(-4)}`);

    // Getting back just this reference proves that the order was still pending until now and that
    // no other was settled with it.
    expect(await settleOrders(order.trx)).toEqual([order.trx]);
    await button(page, "Check status").click();
    await expect(badge(page)).toHaveText(settled);
    await expect(detail(page, "Status")).toContainText(record);
    // A settled order has nothing left to ask, so the button must go.
    await expect(button(page, "Check status")).toHaveCount(0);
    await shot(page, `records-settled-${phone.slice(-4)}`);
    expect(await balanceOnService()).toBe(balance);

    // The history was loaded before the order settled: a pull brings the new status.
    await button(page, "Back").click();
    await expect(page).toHaveURL(/\/history$/);
    // The order's row; a refund names the same number.
    const orderRow = rows(page).filter({ hasText: phone }).filter({ hasNotText: "REFUND" });
    // The old status has to be seen first; otherwise the check after the pull would pass even if
    // pulling did nothing.
    await expect(orderRow).toContainText("Pending");
    await pullDown(page);
    await expect(orderRow).toContainText(row);
    if (settled === "failed") {
      // A refund is a row of its own, on top of the order and the seeded credit, which makes
      // three.
      await expect(rows(page)).toHaveCount(3);
      await expect(rows(page).first()).toContainText("REFUND: ");
      await expect(rows(page).first()).toContainText("+ 100");
    }

    await button(page, "Back").click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // The dashboard must show the same balance the service gave above, without the page being
    // reloaded.
    await expect(shownBalance(page, balance)).toBeVisible();
  });
}
