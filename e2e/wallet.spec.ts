/*
 * Compares the wallet and verification screens with what the service itself answers. The first
 * test reads the demo user's balance, level, accounts and states from the service, then walks the
 * dashboard, the funding chooser, the manual accounts and the verification screen against them.
 * The second creates a user through the service, sends the BVN form in the app and asks the
 * service whether the state changed. Both get a token of their own by logging in directly, apart
 * from the page's session.
 */
import type { Page } from "@playwright/test";

import { DEMO } from "../server/src/seed/fixtures";

import {
  alertDialog,
  button,
  closeSeededNotices,
  expect,
  formatNaira,
  serviceUser,
  shot,
  signIn,
  stillShot,
  test,
  textbox,
  typeInto,
} from "./fixtures";
import { E2E_SERVICE_URL } from "./ports";

type Account = { bank: string; name: string; number: string };
type User = { level: string; bvnVerificationPro: string; emailVerification: string };

/** Asks the service directly, as the signed-in user, so the journey checks what the screens show. */
async function askService(path: string, token: string | null, body: unknown = {}) {
  // A null token leaves the Authorization header out, as the login and signup calls need no
  // session. The status is returned unchecked, so a caller that depends on it must test it.
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const answer = await fetch(`${E2E_SERVICE_URL}/${path}`, {
    method: "POST",
    headers,
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

async function serviceToken(email: string, password: string): Promise<string> {
  const { body } = await askService("category/authentication/registration/login", null, {
    email,
    password,
  });
  return body.token as string;
}

/**
 * Maps the service's level to the words on the dashboard. A level missing here stops the test with
 * an error that names it, so a new level needs an entry.
 */
const LEVEL_LABELS: Record<string, string> = {
  smartuser: "smart user",
  smartearner: "Smart Earner",
};

/**
 * The test id is built from the card's title as the app spells it, so the names passed in must
 * keep that spelling.
 */
const badge = (page: Page, check: string) => page.getByTestId(`${check} status`);
const KYC_DESCRIPTION = "Ensure your personal information are accurate";

test("the demo user's dashboard, notices, manual funding accounts and verification states", async ({
  page,
}) => {
  const token = await serviceToken(DEMO.email, DEMO.password);
  const { balance } = (await serviceUser({ email: DEMO.email })) as { balance: number };
  const manual = await askService("category/preview/banks/manual", token);
  const banks = (manual.body.accounts as { bank: Account[] }).bank;
  const details = await askService("category/preview/dashboard", token);
  const [user] = (details.body.details as { user: User[] }).user;
  if (user === undefined) throw new Error("The service has no record of the demo user");
  const level = LEVEL_LABELS[user.level];
  if (level === undefined) throw new Error(`The journey knows no label for level ${user.level}`);
  // With no accounts, the card count would be compared with 0 and the loop below would check
  // nothing, so an empty screen would pass.
  expect(banks.length).toBeGreaterThan(0);

  await signIn(page, DEMO.email, DEMO.password);

  await closeSeededNotices(page, "wallet-notice");

  await expect(page.getByText(formatNaira(balance), { exact: true })).toBeVisible();
  await expect(page.getByTestId("level-label")).toHaveText(level);
  // Only the first letter is raised: a username of tobi_a would be greeted as "Hi, Tobi_a".
  const greeting = `Hi, ${DEMO.username.charAt(0).toUpperCase()}${DEMO.username.slice(1)}`;
  await expect(page.getByRole("heading", { name: greeting })).toBeVisible();
  await shot(page, "wallet-dashboard");

  await button(page, "Fund Wallet").click();
  // A dialog named by its title; Escape (the back key of a keyboard) closes it as its close icon
  // does, and the focus goes back to the button that opened it.
  const chooser = page.getByRole("dialog", { name: "Fund Wallet" });
  await expect(chooser).toBeVisible();
  await stillShot(page, "wallet-fund-chooser");
  await page.keyboard.press("Escape");
  await expect(chooser).toHaveCount(0);
  await expect(button(page, "Fund Wallet")).toBeFocused();
  await button(page, "Fund Wallet").click();
  await button(page, "Manual Funding GO").click();
  await expect(page).toHaveURL(/\/manualfunding$/);
  const cards = page.getByTestId("funding-account");
  await expect(cards).toHaveCount(banks.length);
  for (const [index, account] of banks.entries()) {
    // Cards are matched by position, so the screen must list the accounts in the service's order.
    await expect(cards.nth(index)).toContainText(account.bank);
    await expect(cards.nth(index)).toContainText(account.number);
    await expect(cards.nth(index)).toContainText(account.name);
  }
  await shot(page, "wallet-manual-funding");

  await button(page, "Back").click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The chooser closed itself on the choice.
  await expect(button(page, "Manual Funding GO")).toHaveCount(0);

  await button(page, "Verification GO").click();
  await expect(page).toHaveURL(/\/kyc$/);
  await expect(badge(page, "Bvn Verfication")).toHaveText(user.bvnVerificationPro);
  await expect(badge(page, "Email Verfication")).toHaveText(user.emailVerification);
  await shot(page, "wallet-kyc");
});

test("a new user's BVN form submits and returns to the verification states", async ({ page }) => {
  const person = {
    username: "tobi_a",
    fullName: "Tobi Adeyemi",
    email: "tobi.adeyemi@quillo.test",
    phoneNumber: "08071234567",
    agree: true,
    password: "Tobi-pass-8642",
    pin: "8642",
  };
  // Signing up through the service skips the signup screens, and the new user starts unverified.
  // The status check stops the test here if the account was not created.
  const signup = await askService("category/authentication/registration/signup", null, person);
  expect(signup.status).toBe(201);

  await signIn(page, person.email, person.password);
  await closeSeededNotices(page);
  await button(page, "Verification GO").click();
  await expect(page).toHaveURL(/\/kyc$/);
  await expect(badge(page, "Bvn Verfication")).toHaveText("unverify");

  // The card is named by what it shows, its status first.
  await button(page, `unverify Bvn Verfication ${KYC_DESCRIPTION}`).click();
  await expect(page).toHaveURL(/\/bvn$/);
  await typeInto(textbox(page, "Date Of Birth"), "1990-04-30");
  await typeInto(textbox(page, "Enter your bvn"), "22123456789");
  await shot(page, "wallet-bvn-form");
  await button(page, "Verify Bvn").click();

  const success = alertDialog(page, "Success");
  await expect(success).toBeVisible();
  await shot(page, "wallet-bvn-success");
  await success.getByRole("button", { name: "OK", exact: true }).click();
  await expect(page).toHaveURL(/\/kyc$/);

  // The form's success dialog is only the app's word, so the stored state is read back from the
  // service.
  const token = await serviceToken(person.email, person.password);
  const details = await askService("category/preview/dashboard", token);
  // An exact comparison matters, because "unverify" also contains "verify".
  expect((details.body.details as { user: User[] }).user[0]?.bvnVerificationPro).toBe("verify");
});
