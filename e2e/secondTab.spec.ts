import type { ConsoleMessage, Page } from "@playwright/test";

import { DEMO, PHONES } from "../server/src/seed/fixtures";

import {
  button,
  closeSeededNotices,
  expect,
  serviceUser,
  setFaults,
  signIn,
  test,
  textbox,
  typeInto,
} from "./fixtures";

const AIRTIME_PATH = "category/product/airtime";

/**
 * Every error and warning the app writes to its console, and every error it does not catch. The
 * browser's own line for a refused request (the faults below) is not the app's.
 */
function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on("console", (message: ConsoleMessage) => {
    if (message.text().startsWith("Failed to load resource")) return;
    if (message.type() === "error" || message.type() === "warning")
      problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on("pageerror", (error) => problems.push(`uncaught: ${error.message}`));
  return problems;
}

/** The airtime catalogue's answer, which the dashboard's loader keeps in the cache. */
const catalogueAnswered = (page: Page) =>
  page.waitForResponse((response) => response.url().endsWith(AIRTIME_PATH));

/** The airtime screen from the dashboard's grid, within the page (no new document). */
async function openAirtime(page: Page) {
  await button(page, "Airtime").click();
  await expect(page).toHaveURL(/\/butAirtime2$/);
  await expect(button(page, "MTN")).toBeVisible();
}

test("a second tab of the app works fully, with a cache of its own; a reload and the next tab get the file", async ({
  page,
  context,
}) => {
  const first = watchConsole(page);
  const dashboardLoaded = catalogueAnswered(page);
  await signIn(page, DEMO.email, DEMO.password);
  await dashboardLoaded;
  await closeSeededNotices(page);
  // From here the service refuses the catalogue, so what the screens show comes from the cache
  // (the dashboard's record) and no refresh replaces it while a page goes.
  await setFaults({ [AIRTIME_PATH]: { reply: "500" } });
  await openAirtime(page);
  // A reload gets the file from the page it replaces.
  await page.reload();
  await expect(button(page, "MTN")).toBeVisible();
  await setFaults({});

  // The first tab holds the database file; the second keeps its cache in memory.
  const second = await context.newPage();
  const problems = watchConsole(second);
  const secondLoaded = catalogueAnswered(second);
  await second.goto("/dashboard");
  await secondLoaded;
  await closeSeededNotices(second);
  // Its catalogues come from its own cache, which its dashboard filled: the service is not needed.
  await setFaults({ [AIRTIME_PATH]: { reply: "500" } });
  await openAirtime(second);
  await setFaults({});
  // Its session is the first tab's: it buys as the first would.
  await typeInto(textbox(second, "Enter Phone number"), PHONES.mtn);
  await button(second, "₦100").click();
  await button(second, "Pay ₦100.00").click();
  for (const digit of DEMO.pin) await button(second, digit).click();
  await button(second, "Submit PIN").click();
  await expect(
    second.getByText(`You have topped up ₦100.00 MTN airtime to ${PHONES.mtn}.`),
  ).toBeVisible();
  expect(await serviceUser({ email: DEMO.email })).toMatchObject({ balance: DEMO.balance - 100 });
  await second.goto("/buyDataSection");
  await expect(button(second, "MTN SME 1GB ₦650.00 (30 DAYS)")).toBeVisible();
  await second.goto("/cable");
  await expect(second.getByText("GOTV")).toBeVisible();
  await second.waitForLoadState("networkidle");

  // Once the first tab is gone, a new tab opens the file and reads what the first one kept.
  await page.close();
  const third = await context.newPage();
  const later = watchConsole(third);
  await setFaults({ [AIRTIME_PATH]: { reply: "500" } });
  await third.goto("/butAirtime2");
  await expect(button(third, "MTN")).toBeVisible();
  await third.waitForLoadState("networkidle");

  expect(first).toEqual([]);
  expect(problems).toEqual([]);
  expect(later).toEqual([]);
});
