import type { Page } from "@playwright/test";

import { button, expect, shot, test } from "./fixtures";

test("a first start goes from the splash to the welcome screen, then to the login", async ({
  page,
}) => {
  await page.goto("/");
  await expect(button(page, "Open login")).toBeVisible();
  await shot(page, "startup-splash");

  // The splash waits three seconds before it moves on.
  await expect(page.getByText("Welcome to Quillo")).toBeVisible();
  await expect(page).toHaveURL(/\/loginOption$/);
  await shot(page, "startup-welcome");

  await button(page, "Login").click();
  await expect(page).toHaveURL(/\/login$/);
  await shot(page, "startup-login");
});

/**
 * Opens the splash with the page's clock stopped and the app's scripts held back until `release`
 * is called: time moves only when the journey moves it, however fast the machine is.
 */
async function splashWithHeldApp(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\//, async (route) => {
    await released;
    await route.continue();
  });
  await page.clock.install();
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  await page.goto("/", { waitUntil: "commit" });
  await expect(button(page, "Open login")).toBeVisible();
  const readAt = await page.evaluate(() => window.__splashRead?.at);
  expect(readAt).toEqual(expect.any(Number));
  const appRuns = async () => {
    release();
    await expect(page.locator("html")).toHaveAttribute("data-live", "");
  };
  return { appRuns };
}

test("the splash's three seconds run from the page's own read of @open, not from when the app arrives", async ({
  page,
}) => {
  const { appRuns } = await splashWithHeldApp(page);
  // The app's scripts take 2.2 s of the three seconds to arrive.
  await page.clock.runFor(2200);
  await appRuns();
  await page.clock.runFor(799);
  await expect(page).toHaveURL(/\/$/);
  await page.clock.runFor(1);
  await expect(page.getByText("Welcome to Quillo")).toBeVisible();
  await expect(page).toHaveURL(/\/loginOption$/);
});

test("an app later than three seconds shows the welcome screen as soon as it runs", async ({
  page,
}) => {
  const { appRuns } = await splashWithHeldApp(page);
  await page.clock.runFor(4000);
  await appRuns();
  await page.clock.runFor(0);
  await expect(page.getByText("Welcome to Quillo")).toBeVisible();
});

test("a tap on the splash before the app runs opens the login once it runs, and the welcome screen never comes", async ({
  page,
}) => {
  const { appRuns } = await splashWithHeldApp(page);
  await button(page, "Open login").tap();
  await page.clock.runFor(4000);
  await appRuns();
  await page.clock.runFor(10);
  await expect(page).toHaveURL(/\/login$/);
  await page.clock.runFor(5000);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText("Welcome to Quillo")).toHaveCount(0);
});
