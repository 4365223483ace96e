/*
 * Walks a first start from the splash through the welcome screen to the login address, taking a
 * screenshot at each stop once its button or address has been checked.
 */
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
