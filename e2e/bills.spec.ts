/*
 * Payment journeys for cable TV and electricity, from the dashboard to the outcome and the wallet.
 * openCable and openElectricity sign in and fill the form as far as the customer number;
 * payWithPin then confirms the sheet. The number chosen from the fixtures decides the outcome:
 * success, unknown decoder, failure or pending. Where money matters, the balance is read from the
 * service as well as, on success, from the dashboard.
 */
import type { Page } from "@playwright/test";

import { CABLE, DEMO, ELECTRICITY } from "../server/src/seed/fixtures";
import { COLORS } from "../theme/colors";
import { parseColor } from "../theme/contrast";

import {
  button,
  expect,
  serviceUser,
  shot,
  shownBalance,
  signInDemo,
  stillShot,
  test,
  textbox,
  typeInto,
} from "./fixtures";
import { E2E_WEB_URL } from "./ports";

const NOT_FOUND = "Account does not exist. Please check and re-enter";

/** A theme colour as the browser reports a computed one. */
function cssRgb(color: string): string {
  // Browsers report an opaque computed colour as "rgb(r, g, b)", so the theme's own notation would
  // not match in toHaveCSS. Channels 255, 0 and 0 give "rgb(255, 0, 0)".
  const { r, g, b } = parseColor(color);
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Reads the balance the service holds, so a figure changed only on the page cannot satisfy the
 * check.
 */
async function balanceOnService(): Promise<number> {
  return ((await serviceUser({ email: DEMO.email })) as { balance: number }).balance;
}

/** Taps a picker's row on the form, then a row of the sheet it opens. */
async function pick(page: Page, row: RegExp, choice: string) {
  // The row is matched by a pattern because its name goes on with the current value, as in "Select
  // Package GOTV JOLLI" after a choice.
  await page.getByRole("button", { name: row }).click();
  await button(page, choice).click();
  // Waits until the sheet's row is gone, so the next step does not act on a form still covered by
  // the sheet.
  await expect(button(page, choice)).toHaveCount(0);
}

/** Types a number into a field, then taps the field's label: leaving the field checks the number. */
async function enterAndLeave(page: Page, field: string, number: string) {
  await typeInto(textbox(page, field), number);
  await page.getByText(field, { exact: true }).tap();
}

/**
 * The amount must be written as on the button, so "₦5,800.00" looks for "Pay ₦5,800.00".
 */
async function payWithPin(page: Page, amount: string) {
  await button(page, `Pay ${amount}`).click();
  // Goes through the PIN one character at a time, in order, and clicks a repeated digit again.
  for (const digit of DEMO.pin) await button(page, digit).click();
  await button(page, "Submit PIN").click();
}

async function openCable(page: Page, decoder: string) {
  await signInDemo(page);
  await button(page, "Tv").click();
  await expect(page).toHaveURL(/\/cable$/);
  await pick(page, /^Select Provider /, "GOTV");
  await enterAndLeave(page, "Decoder Number", decoder);
}

async function openElectricity(page: Page, meter: string) {
  await signInDemo(page);
  await button(page, "Electricity").click();
  await expect(page).toHaveURL(/\/electricity$/);
  await pick(page, /^Select Provider /, "Ikeja Electric");
  // Provider and meter type are set before the number is entered, because leaving the number field
  // is what starts its check.
  await button(page, "Prepaid").click();
  await expect(button(page, "Prepaid")).toHaveAttribute("aria-pressed", "true");
  await enterAndLeave(page, "Meter Number", meter);
}

test("cable: GOTV, a decoder with its holder, a package, PIN; the wallet pays the package", async ({
  page,
}) => {
  const decoder = CABLE.decoders.GOTV;
  const plan = CABLE.plans.gotvJolli;
  await openCable(page, decoder.number);
  await expect(page.getByText(decoder.name, { exact: true })).toBeVisible();
  await pick(page, /^Select Package /, "GOtv Jolli   = ₦5,800.00");
  await expect(page.getByRole("button", { name: /^Select Package GOTV JOLLI/ })).toBeVisible();
  await shot(page, "bills-cable-form");

  await button(page, "Continue").click();
  const sheet = page.getByTestId("bottom-modal");
  for (const text of ["GOTV", "₦5,800.00", decoder.name, "GOTV JOLLI"]) {
    await expect(sheet).toContainText(text);
  }
  await stillShot(page, "bills-cable-sheet");
  await payWithPin(page, "₦5,800.00");
  await expect(page.getByText(/is now subscribed to GOtv Jolli/)).toBeVisible();
  await stillShot(page, "bills-cable-success");
  // Holds only if the user starts the test with the seeded balance; an earlier payment left in
  // place would shift the result.
  expect(await balanceOnService()).toBe(DEMO.balance - plan.price);

  await button(page, "Home").click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(shownBalance(page, DEMO.balance - plan.price)).toBeVisible();
});

test("cable: a decoder that does not exist is said so, with a red border", async ({ page }) => {
  await openCable(page, CABLE.notFound);
  await expect(page.getByText(NOT_FOUND)).toBeVisible();
  // The message alone is not enough: the field itself must carry the theme's red on its border.
  await expect(textbox(page, "Decoder Number")).toHaveCSS("border-top-color", cssRgb(COLORS.red));
  await shot(page, "bills-cable-not-found");
  await button(page, "Continue").click();
  await expect(page.getByTestId("bottom-modal")).toHaveCount(0);
});

test("electricity: Ikeja prepaid, preset 2000, PIN; the token shows and copies", async ({
  page,
  context,
}) => {
  // Reading the clipboard back later needs this permission, granted for the origin the app is
  // served from.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: E2E_WEB_URL });
  const meter = ELECTRICITY.meters.prepaid;
  await openElectricity(page, meter.number);
  await expect(page.getByText(meter.name, { exact: true })).toBeVisible();
  await shot(page, "bills-electricity-form");

  // A preset opens the payment sheet directly, with no Continue click as in the cable journey.
  await button(page, "₦2000").click();
  const sheet = page.getByTestId("bottom-modal");
  for (const text of ["Ikeja Electric", "Prepaid", "₦2,000.00", meter.number]) {
    await expect(sheet).toContainText(text);
  }
  await payWithPin(page, "₦2,000.00");

  // One group of four digits and four more, each after a space: 5 × 4 = 20 digits in 24
  // characters.
  const token = page.getByTestId("prepaid-token").getByText(/^\d{4}( \d{4}){4}$/);
  await expect(token).toBeVisible();
  // The spaces are only for display. The copied token must be the bare 20 digits, so they are
  // removed before the comparison with the clipboard.
  const digits = (await token.innerText()).replace(/ /g, "");
  expect(digits).toMatch(/^\d{20}$/);
  await stillShot(page, "bills-electricity-token");
  await button(page, "Copy token").click();
  await expect(page.getByText("Token copied")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(digits);
  expect(await balanceOnService()).toBe(DEMO.balance - 2000);

  await button(page, "Home").click();
  await expect(shownBalance(page, DEMO.balance - 2000)).toBeVisible();
});

test("electricity: a failing meter shows the failure dialog and moves no money", async ({
  page,
}) => {
  const meter = ELECTRICITY.outcomeMeters.failed;
  await openElectricity(page, meter.number);
  await expect(page.getByText(meter.name, { exact: true })).toBeVisible();
  await button(page, "₦1000").click();
  await payWithPin(page, "₦1,000.00");
  // The wildcard lets the text between the two fixed parts vary, while the promise that the wallet
  // was not charged must be there.
  await expect(page.getByText(/could not deliver .* Your wallet was not charged\./)).toBeVisible();
  await expect(button(page, "Retry")).toBeVisible();
  await expect(page.getByTestId("prepaid-token")).toHaveCount(0);
  await stillShot(page, "bills-electricity-failed");
  // The service must still hold the full seeded balance, which backs up what the dialog says.
  expect(await balanceOnService()).toBe(DEMO.balance);
});

test("electricity: a pending meter shows the pending dialog", async ({ page }) => {
  const meter = ELECTRICITY.outcomeMeters.pending;
  await openElectricity(page, meter.number);
  await expect(page.getByText(meter.name, { exact: true })).toBeVisible();
  await button(page, "₦1000").click();
  await payWithPin(page, "₦1,000.00");
  await expect(page.getByText("Your order is pending")).toBeVisible();
  // Unlike the failure dialog, the pending one must offer no Retry, since the order is still open
  // and a second attempt could pay twice.
  await expect(button(page, "Retry")).toHaveCount(0);
  await stillShot(page, "bills-electricity-pending");
});
