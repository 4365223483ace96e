/*
 * Plays journeys through the web build against the local service: buying airtime, paying a TV
 * subscription, hiding the balance, pulling to refresh and choosing a data plan. The `test`
 * fixture resets the service first, and each journey then signs the demo user in, so a journey
 * must make for itself any purchase it later expects to be remembered. Results are read from the
 * page, by accessible names, texts and URLs, and in the decoder journey also from the request
 * sent. Reloads separate what was stored from what was only on the screen.
 */
import type { Page } from "@playwright/test";

import { CABLE, DEMO, PHONES } from "../server/src/seed/fixtures";

import {
  button,
  closeSeededNotices,
  expect,
  serviceUser,
  shot,
  shownBalance,
  signInDemo,
  test,
  textbox,
  typeInto,
} from "./fixtures";

/**
 * Compared with the end of the request's URL, so it carries no host and no leading part of the
 * path.
 */
const NAME_CHECK_PATH = "name/checker/service/cable";

/**
 * `amount` must be written as the pay button shows it, since names match exactly: "₦100.00" looks
 * for "Pay ₦100.00". The PIN is entered one character at a time on the keypad's buttons.
 */
async function payWithPin(page: Page, amount: string) {
  await button(page, `Pay ${amount}`).click();
  for (const digit of DEMO.pin) await button(page, digit).click();
  await button(page, "Submit PIN").click();
}

/** Back to the dashboard from an outcome dialog, then into a screen of the service grid. */
async function homeThenOpen(page: Page, tile: string, path: RegExp) {
  await button(page, "Home").click();
  // The tile is looked for only once the dashboard's address is reached, so the click cannot land
  // on the screen being left.
  await expect(page).toHaveURL(/\/dashboard$/);
  await button(page, tile).click();
  await expect(page).toHaveURL(path);
}

/** Taps a picker's row on the form, then a row of the sheet it opens, and waits for it to close. */
async function pick(page: Page, row: RegExp, choice: string) {
  // The row's name ends with its current choice, as in "Select Provider GOTV", so a pattern for
  // its beginning finds it whatever is chosen.
  await page.getByRole("button", { name: row }).click();
  await button(page, choice).click();
  await expect(button(page, choice)).toHaveCount(0);
}

const phoneField = (page: Page) => textbox(page, "Enter Phone number");
/**
 * Returns the retrying assertion's promise: a caller that does not await it checks nothing.
 */
const selected = (page: Page, name: string) =>
  expect(button(page, name)).toHaveAttribute("aria-pressed", "true");

test("recent numbers: a bought number comes back, a tap fills it with its network, the cross forgets it", async ({
  page,
}) => {
  await signInDemo(page);
  await button(page, "Airtime").click();
  await expect(button(page, "MTN")).toBeVisible();
  // No purchase yet: no recent numbers.
  await expect(page.getByText("Recent numbers")).toHaveCount(0);
  // No network is tapped here. The GLO in the success message therefore has to come from the
  // number.
  await typeInto(phoneField(page), PHONES.glo);
  await button(page, "₦100").click();
  await payWithPin(page, "₦100.00");
  await expect(page.getByText(/^You have topped up ₦100.00 GLO airtime/)).toBeVisible();

  await homeThenOpen(page, "Airtime", /\/butAirtime2$/);
  // A locator is looked up afresh at each use, so the same one serves to tap the entry and later
  // to see it gone.
  const recent = button(page, `Use ${PHONES.glo}, GLO`);
  await expect(recent).toBeVisible();
  await shot(page, "extras-recent-numbers");
  await recent.tap();
  await expect(phoneField(page)).toHaveValue(PHONES.glo);
  await selected(page, "GLO");

  await button(page, `Remove ${PHONES.glo}, GLO`).tap();
  await expect(recent).toHaveCount(0);
  await page.reload();
  // Waits for the form to be drawn, because a count of zero would also pass on a page still blank.
  await expect(button(page, "MTN")).toBeVisible();
  await expect(page.getByText("Recent numbers")).toHaveCount(0);
});

test("a recent decoder fills provider and number; the holder's name is checked again before paying", async ({
  page,
}) => {
  const decoder = CABLE.decoders.GOTV;
  await signInDemo(page);
  await button(page, "Tv").click();
  await pick(page, /^Select Provider /, "GOTV");
  await typeInto(textbox(page, "Decoder Number"), decoder.number);
  // Takes the focus out of the field before the holder's name is expected.
  await page.getByText("Decoder Number", { exact: true }).tap();
  await expect(page.getByText(decoder.name, { exact: true })).toBeVisible();
  await pick(page, /^Select Package /, "GOtv Jolli   = ₦5,800.00");
  await button(page, "Continue").click();
  await payWithPin(page, "₦5,800.00");
  await expect(page.getByText(/is now subscribed to GOtv Jolli/)).toBeVisible();

  await homeThenOpen(page, "Tv", /\/cable$/);
  // Another provider is chosen first, so the recent entry has to replace a choice and not merely
  // fill an empty row.
  await pick(page, /^Select Provider /, "DSTV");
  // Starts listening before the tap and is awaited after it. Awaiting it here would block, as
  // nothing has sent the request yet.
  const checked = page.waitForRequest((request) => request.url().endsWith(NAME_CHECK_PATH));
  await button(page, `Use ${decoder.number}, GOTV, ${decoder.name}`).tap();
  expect((await checked).postDataJSON()).toEqual({
    debit: "wallet",
    request: { serviceID: 1000, decoderNumber: decoder.number, decoder: CABLE.providers.GOTV },
  });
  await expect(page.getByRole("button", { name: "Select Provider GOTV" })).toBeVisible();
  await expect(textbox(page, "Decoder Number")).toHaveValue(decoder.number);
  await expect(page.getByTestId("holder-name")).toHaveText(decoder.name);
  await shot(page, "extras-recent-decoder");
});

test("contacts: the browser's contact picker fills a number in local form; without one there is no button", async ({
  page,
}) => {
  await signInDemo(page);
  await button(page, "Airtime").click();
  await expect(button(page, "MTN")).toBeVisible();
  // Debian's Chromium on a desktop has no Contact Picker API: the button is not offered.
  await expect(button(page, "Contacts")).toHaveCount(0);

  // The picker of Chrome on Android, standing in for the address book this machine lacks.
  await page.addInitScript(() => {
    // The contact offers two numbers, and the first is not the one expected. The second, without
    // its spaces and dashes and with 0 for +234, reads 08051234567.
    Object.defineProperty(navigator, "contacts", {
      value: { select: async () => [{ tel: ["01 234 5678", "+234 805-123-4567"] }] },
    });
  });
  // An init script runs only when a document loads, so the page already open gets the picker
  // through this reload.
  await page.reload();
  await expect(button(page, "MTN")).toBeVisible();
  await button(page, "Contacts").tap();
  await expect(phoneField(page)).toHaveValue(PHONES.glo);
  await selected(page, "GLO");
  await shot(page, "extras-contact-picked");
});

test("the balance's eye hides the balance and is remembered after a reload", async ({ page }) => {
  await signInDemo(page);
  await expect(shownBalance(page, DEMO.balance)).toBeVisible();
  await button(page, "Hide balance").tap();
  await expect(page.getByLabel("Wallet Balance ₦****", { exact: true })).toBeVisible();
  await expect(page.getByText("₦50,000.00")).toHaveCount(0);
  await shot(page, "extras-balance-hidden");

  // A dashboard opened anew shows the stored notices again, over the balance that stays hidden.
  await page.reload();
  // Also proves that the notices returned: it fails unless both headings appear in turn.
  await closeSeededNotices(page);
  await expect(button(page, "Show balance")).toBeVisible();
  await expect(page.getByLabel("Wallet Balance ₦****", { exact: true })).toBeVisible();
  await button(page, "Show balance").tap();
  await expect(shownBalance(page, DEMO.balance)).toBeVisible();
});

test("pull-to-refresh shows a wallet changed elsewhere, without the notices again", async ({
  page,
  context,
}) => {
  await signInDemo(page);
  await expect(shownBalance(page, DEMO.balance)).toBeVisible();
  // Spent on another phone: the service holds a new balance.
  await serviceUser({ email: DEMO.email, balance: 12_345 });

  // The person's finger on the greeting, pulled down and let go (touch events through CDP).
  const cdp = await context.newCDPSession(page);
  // x stays at 180, so the drag is purely vertical: from 60, ten moves of 20 px end at 260, 200 px
  // lower.
  const at = (y: number) => [{ x: 180, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(60) });
  for (let y = 80; y <= 260; y += 20) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
  }
  // Checked while the finger is still down, as the hint belongs to the pull and must be gone after
  // the refresh.
  await expect(page.getByText("Release to refresh")).toBeVisible();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });

  await expect(shownBalance(page, 12_345)).toBeVisible();
  await expect(page.getByText("Release to refresh")).toHaveCount(0);
  // Comes after the new balance is seen. Earlier, a count of zero could pass before the refresh
  // had brought anything.
  await expect(button(page, "Close notice")).toHaveCount(0);
  await shot(page, "extras-pulled");
});

test("data: the network follows the number, and a plan of another network is forgotten", async ({
  page,
}) => {
  await signInDemo(page);
  await button(page, "Data").click();
  await expect(page).toHaveURL(/\/buyDataSection$/);
  await selected(page, "MTN");
  // An MTN plan before any number: remembered, and the number is asked for.
  await button(page, "MTN SME 1GB ₦650.00 (30 DAYS)").click();
  // The field's own label may carry the same words as the prompt, and a locator matching several
  // elements fails, so the last one is taken.
  await expect(page.getByText("Enter Phone number").last()).toBeVisible();

  await typeInto(phoneField(page), PHONES.glo);
  await selected(page, "GLO");
  await expect(page.getByRole("heading", { name: "GLO Gifting" })).toBeVisible();
  await button(page, "Purchase").click();
  // The prompt is awaited first, which shows that the click was handled before the sheet's absence
  // is checked. A remembered MTN plan would have left nothing to ask for.
  await expect(page.getByText("Select data plan")).toBeVisible();
  await expect(page.getByTestId("bottom-modal")).toHaveCount(0);
  await shot(page, "extras-data-network-follows");

  // With a number already entered, tapping the plan opens the sheet without a press on "Purchase".
  await button(page, "GLO Corporate Gifting 1GB ₦450.00 (30 DAYS)").click();
  const sheet = page.getByTestId("bottom-modal");
  await expect(sheet).toContainText("GLO");
  await expect(sheet).toContainText("GLO CORPORATE GIFTING 1GB");
});
