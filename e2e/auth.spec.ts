/*
 * Sign-up and login journeys run against the live test service. They cover a new account, a
 * refused password, the exact body of the login request and what the browser stores after a
 * sign-in. The forms are filled through typeFields, and the outcome is read from the address, a
 * dialog, the captured request or localStorage.
 */
import type { Page } from "@playwright/test";

import { DEMO } from "../server/src/seed/fixtures";

import {
  alertDialog,
  button,
  expect,
  LOGIN_PATH,
  shot,
  signInDemo,
  test,
  textbox,
  typeFields,
} from "./fixtures";
import { E2E_SERVICE_URL } from "./ports";

/**
 * Typed into the sign-up form and used again for the login, so reaching the dashboard shows that
 * the account was created with these credentials.
 */
const NEW_USER = {
  fullname: "Ngozi Eze",
  username: "ngozi_e",
  email: "ngozi.eze@quillo.test",
  phone: "08061234567",
  password: "Ngozi-pass-1357",
  pin: "1357",
};

/**
 * Needs the login screen to be open already. It does not wait for an outcome, so the caller
 * asserts either the dashboard or the refusal.
 */
async function login(page: Page, email: string, password: string) {
  await typeFields(page, { "Enter Email": email, "Enter Password": password });
  await button(page, "Login").click();
}

test("a new account signs up from the welcome screen and then logs in", async ({ page }) => {
  await page.goto("/loginOption");
  await button(page, "Sign up").click();
  await expect(page).toHaveURL(/\/signup$/);

  await typeFields(page, {
    "Enter fullname": NEW_USER.fullname,
    "Enter username": NEW_USER.username,
    "Enter email": NEW_USER.email,
    "Enter Phone number": NEW_USER.phone,
    "Enter Password": NEW_USER.password,
    "Enter Pin": NEW_USER.pin,
  });
  await shot(page, "auth-signup-form");
  await button(page, "Sign Up").click();

  const success = alertDialog(page, "Success");
  await expect(success).toBeVisible();
  await shot(page, "auth-signup-success");
  await success.getByRole("button", { name: "OK", exact: true }).click();
  // Signing up does not sign the user in: OK leads to the login.
  await expect(page).toHaveURL(/\/login$/);

  await login(page, NEW_USER.email, NEW_USER.password);
  await expect(page).toHaveURL(/\/dashboard$/);
  await shot(page, "auth-dashboard");
});

test("a wrong password shows the service's refusal and stays on the login", async ({ page }) => {
  // The refusal text is the service's own; ask it directly so the journey checks what is shown.
  const answer = await fetch(`${E2E_SERVICE_URL}/category/authentication/registration/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: DEMO.email, password: "not-the-password" }),
  });
  const refusal = ((await answer.json()) as { errors: { msg: string }[] }).errors[0]?.msg;
  // Stops with a clear message when the error list is empty, and narrows the type to string for
  // the check on the dialog.
  if (refusal === undefined) throw new Error("The service refused the login without a message");

  await page.goto("/login");
  // This differs from the password sent directly above, so the refusal has to read the same for
  // both.
  await login(page, DEMO.email, "not-the-password-either");

  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText(refusal);
  await shot(page, "auth-login-refused");
  await dialog.getByRole("button", { name: "OK", exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test("the e-mail reaches the login request exactly as typed, spaces included", async ({ page }) => {
  await page.goto("/login");
  // Two spaces in front and one behind: trimming at either end would change the value.
  const typed = `  ${DEMO.email} `;
  await typeFields(page, { "Enter Email": typed, "Enter Password": DEMO.password });
  await expect(textbox(page, "Enter Email")).toHaveValue(typed);
  const request = page.waitForRequest((sent) => sent.url().endsWith(LOGIN_PATH));
  await button(page, "Login").click();
  // Compares the parsed body, so the test ends at what was sent and does not depend on how the
  // service answers.
  expect((await request).postDataJSON()).toEqual({ email: typed, password: DEMO.password });
});

test("a browser keeps no password for a fingerprint it cannot take, and only sealed secrets", async ({
  page,
}) => {
  const token = await signInDemo(page);

  // Spreading copies the entries into a plain object, which evaluate can pass back to the test.
  const storage = await page.evaluate(() => ({ ...localStorage }));
  expect(Object.keys(storage)).not.toContain("quillo.sealed.password");
  expect(Object.keys(storage)).toContain("quillo.sealed.token");
  const everything = JSON.stringify(storage);
  // The sealed entry exists, yet the raw token must appear nowhere, so it cannot have been stored
  // as plain text.
  expect(everything).not.toContain(token);
  expect(everything).not.toContain(DEMO.password);

  // A later visit of the login opens no fingerprint prompt that could only fail.
  await page.goto("/login");
  // Waiting for the remembered e-mail first ensures the form has rendered; a count of zero dialogs
  // would pass at once on a blank page.
  await expect(textbox(page, "Enter Email")).toHaveValue(DEMO.email);
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  // The fingerprint picture still says why it cannot be used.
  await button(page, "Login with fingerprint").click();
  await expect(alertDialog(page, "Biometric record not found")).toBeVisible();
});
