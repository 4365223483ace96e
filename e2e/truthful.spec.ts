/*
 * Drives the built app in a browser and checks that what a control or message says agrees with
 * what then happens. The helpers answer WhatsApp locally, read back the chat address a button
 * opens, and carry an airtime order up to its PIN. Most journeys sign in as the seeded demo user,
 * while a few start signed out or with a new account. Money is compared with the balance the
 * service itself holds, not only with the screen. Routes, faults and clipboard permissions have to
 * be set before the press that depends on them.
 */
import type { BrowserContext, Locator, Page } from "@playwright/test";

import { COMPANY, DEMO, ELECTRICITY, PHONES } from "../server/src/seed/fixtures";

import {
  alertDialog,
  button,
  closeSeededNotices,
  expect,
  serviceUser,
  setFaults,
  shownBalance,
  signIn,
  signInDemo,
  stillShot,
  test,
  textbox,
  typeInto,
} from "./fixtures";
import { E2E_SERVICE_URL, E2E_WEB_URL } from "./ports";

// Every control does what it says: nothing pretends, leads nowhere or reads as money taken.

const balanceOnService = async () =>
  ((await serviceUser({ email: DEMO.email })) as { balance: number }).balance;

/** The company's WhatsApp chat, as the browser opens it, answered here: WhatsApp is not on this machine. */
async function answerWhatsApp(context: BrowserContext) {
  // The route sits on the context because the chat opens in a page of its own, which a route on
  // the test's page would not cover.
  await context.route("https://wa.me/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<p>WhatsApp</p>" }),
  );
}

/** Presses `control` and gives the address of the WhatsApp chat it opens. */
async function chatOpenedBy(page: Page, control: Locator): Promise<string> {
  // The wait starts before the click, so a page that opens at once is not missed. It is awaited
  // only afterwards, since nothing opens until the click.
  const chat = page.context().waitForEvent("page");
  await control.click();
  const opened = await chat;
  // A new page can exist before it has its address, so the address is polled until it is a
  // WhatsApp one.
  await expect.poll(() => opened.url()).toMatch(/^https:\/\/wa\.me\//);
  const url = opened.url();
  await opened.close();
  return url;
}

/**
 * The first digit of the number gives way to 234, so 08031234567 would become 2348031234567. The
 * text is percent-encoded, "Hello, I" becoming "Hello%2C%20I", because callers compare the whole
 * address exactly.
 */
const companyChat = (text: string) =>
  `https://wa.me/234${COMPANY.whatsapp.slice(1)}?text=${encodeURIComponent(text)}`;

/** At least 48 × 48 on the screen, as a finger needs. */
async function fingerSized(control: Locator) {
  // A control that is not visible has no box. Its width is then undefined and the comparison
  // fails, so a missing control cannot pass as large enough.
  const box = await control.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(48);
  expect(box?.height).toBeGreaterThanOrEqual(48);
}

/**
 * Starts from a screen with the "Airtime" button and stops with the number typed; the caller picks
 * the amount. Waiting for "MTN" keeps the typing until the networks have loaded.
 */
async function openAirtime(page: Page, phone: string) {
  await button(page, "Airtime").click();
  await expect(page).toHaveURL(/\/butAirtime2$/);
  await expect(button(page, "MTN")).toBeVisible();
  await typeInto(textbox(page, "Enter Phone number"), phone);
}

/**
 * Needs the keypad already open. The PIN goes in one key at a time, in order, and a repeated digit
 * presses the same key again.
 */
async function enterPin(page: Page) {
  for (const digit of DEMO.pin) await button(page, digit).click();
  await button(page, "Submit PIN").click();
}

test('"ATM CARD" says that card payment is not there; the wallet stays chosen and pays', async ({
  page,
}) => {
  await signInDemo(page);
  await openAirtime(page, PHONES.mtn);
  await button(page, "₦100").click();
  const sheet = page.getByTestId("bottom-modal");
  await expect(sheet).toBeVisible();
  await button(page, "ATM CARD").click();
  const toast = page.getByTestId("toast");
  await expect(toast).toContainText("Card payment is not available yet");
  await expect(toast).toContainText("This order is paid from your wallet.");
  // Both buttons are checked, because the toast alone would not show that the choice stayed on the
  // wallet.
  await expect(button(page, "WALLET")).toHaveAttribute("aria-pressed", "true");
  await expect(button(page, "ATM CARD")).toHaveAttribute("aria-pressed", "false");
  await stillShot(page, "truthful-atm-card");

  await button(page, "Pay ₦100.00").click();
  await enterPin(page);
  await expect(
    page.getByText(`You have topped up ₦100.00 MTN airtime to ${PHONES.mtn}.`),
  ).toBeVisible();
  // The service's own figure must be exactly 100 below the seeded balance, so a second charge
  // fails here as surely as none. This needs the test to start from the seeded balance.
  expect(await balanceOnService()).toBe(DEMO.balance - 100);
});

test('"Forgot Pin ?" offers the company\'s contacts, and the keypad comes back to pay', async ({
  page,
  context,
}) => {
  await answerWhatsApp(context);
  await signInDemo(page);
  await openAirtime(page, PHONES.mtn);
  await button(page, "₦100").click();
  await button(page, "Pay ₦100.00").click();
  await button(page, "Forgot Pin ?").click();
  await expect(page.getByText(/^A forgotten PIN is reset by our support team/)).toBeVisible();
  await expect(button(page, `Email ${COMPANY.email}`)).toBeVisible();
  await expect(button(page, `Call ${COMPANY.phone}`)).toBeVisible();
  await stillShot(page, "truthful-forgot-pin");
  const chat = await chatOpenedBy(page, button(page, `WhatsApp ${COMPANY.whatsapp}`));
  expect(chat).toBe(companyChat("Hello, I forgot my transaction PIN. Please help me reset it."));

  // The order outlives the detour: neither number nor amount is entered again, and the PIN alone
  // completes it.
  await button(page, "Back to PIN").click();
  await enterPin(page);
  await expect(page.getByText(/^You have topped up ₦100.00 MTN airtime/)).toBeVisible();
});

test('"Reset Password" says how a password is reset and writes to the support with the address', async ({
  page,
  context,
}) => {
  await answerWhatsApp(context);
  // A device that has shown the dashboard keeps the company's contacts.
  await signInDemo(page);
  await button(page, "Settings").click();
  await button(page, "Sign out").click();
  await expect(page).toHaveURL(/\/loginOption$/);

  await button(page, "Login").click();
  await page.getByRole("link", { name: "Forgot Password?" }).click();
  await expect(page).toHaveURL(/\/forgot$/);
  await typeInto(textbox(page, "Enter email"), DEMO.email);
  await button(page, "Reset Password").click();
  // The address is checked again after the press, since the answer has to appear on this same
  // screen.
  await expect(page).toHaveURL(/\/forgot$/);
  await expect(page.getByText(/^Passwords cannot be reset in the app yet/)).toBeVisible();
  await expect(button(page, `Email ${COMPANY.email}`)).toBeVisible();
  await expect(button(page, `Call ${COMPANY.phone}`)).toBeVisible();
  await stillShot(page, "truthful-forgot-password");
  const chat = await chatOpenedBy(page, button(page, `WhatsApp ${COMPANY.whatsapp}`));
  // The address typed into the form must be part of the message, so the support can tell which
  // account is meant.
  expect(chat).toBe(
    companyChat(
      `Hello, I forgot my password. Please reset the password of my account: ${DEMO.email}`,
    ),
  );
  await expect(textbox(page, "Enter email")).toHaveValue(DEMO.email);
});

// This browser has not signed in, so no company contacts are kept on it and one e-mail button is
// all it can offer.
test("a new device's password recovery offers the build's contact address", async ({ page }) => {
  await page.goto("/forgot");
  await button(page, "Reset Password").click();
  await expect(page.getByText(/^Passwords cannot be reset in the app yet/)).toBeVisible();
  await expect(button(page, "Email support@quillo.test")).toBeVisible();
  // Counted only after the message and the e-mail button are visible; before that, a count of zero
  // would also pass on a screen still being drawn.
  await expect(page.getByRole("button", { name: /^(WhatsApp|Call) / })).toHaveCount(0);
});

test('"Continue without login" says that it is not there yet', async ({ page }) => {
  await page.goto("/loginOption");
  await expect(page.getByText("Welcome to Quillo")).toBeVisible();
  await button(page, "Continue without login").click();
  const toast = page.getByTestId("toast");
  await expect(toast).toContainText("Continue without login is not available yet");
  await expect(toast).toContainText("Log in, or sign up to buy airtime, data, TV and electricity.");
  await expect(page).toHaveURL(/\/loginOption$/);
});

test("the Commission figure promises no page; the referral banner copies the user's link", async ({
  page,
  context,
}) => {
  // Reading the clipboard from the page needs this permission, granted for the app's own origin.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: E2E_WEB_URL });
  await signInDemo(page);
  await expect(page.getByLabel("Commission ₦0.00", { exact: true })).toBeVisible();
  await expect(page.locator('img[src*="chevron-right"]')).toHaveCount(0);

  await button(page, "Refer and earn").click();
  await expect(page).toHaveURL(/\/refferal$/);
  await button(page, "Copy your referral link").click();
  const toast = page.getByTestId("toast");
  await expect(toast).toContainText("Referral link copied");
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // Any referral code made of word characters is accepted. The toast must then show the very link
  // that was copied.
  expect(link).toMatch(/^https:\/\/quillo\.example\/signup\?ref=\w+$/);
  await expect(toast).toContainText(link);
});

test("manual funding: a copied account number is confirmed, the receipt goes to the company's WhatsApp", async ({
  page,
  context,
}) => {
  await answerWhatsApp(context);
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: E2E_WEB_URL });
  await signInDemo(page);
  await button(page, "Fund Wallet").click();
  await button(page, "Manual Funding GO").click();
  // The search for the copy button stays inside the first card, as other accounts may have a
  // button of the same name.
  const card = page.getByTestId("funding-account").first();
  await expect(card).toBeVisible();
  await card.getByRole("button", { name: "Copy account number" }).click();
  const number = await page.evaluate(() => navigator.clipboard.readText());
  // The number is read from the clipboard and then looked for on the card and in the toast, so the
  // test needs no fixed account number.
  await expect(card).toContainText(number);
  const toast = page.getByTestId("toast");
  await expect(toast).toContainText("Account number copied");
  await expect(toast).toContainText(number);
  const chat = await chatOpenedBy(
    page,
    button(page, `Send your receipt on WhatsApp ${COMPANY.whatsapp}`),
  );
  expect(chat).toBe(
    companyChat("Hello, I have paid into your account to fund my wallet. Here is my receipt."),
  );
});

test("auto funding without a BVN leads to /bvn; its date typed as digits is sent dated, and the accounts follow", async ({
  page,
}) => {
  // A new account is used because the journey must begin without a BVN.
  const person = {
    username: "musa_b",
    fullName: "Musa Bello",
    email: "musa.bello@quillo.test",
    phoneNumber: "08071234568",
    agree: true,
    password: "Musa-pass-9753",
    pin: "9753",
  };
  // The account is made by calling the service directly, so the sign-up screen plays no part here.
  // Signing in below relies on the 201.
  const signup = await fetch(`${E2E_SERVICE_URL}/category/authentication/registration/signup`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(person),
  });
  expect(signup.status).toBe(201);
  await signIn(page, person.email, person.password);
  await closeSeededNotices(page);
  await button(page, "Fund Wallet").click();
  await button(page, "Auto Funding GO").click();
  await expect(page).toHaveURL(/\/autofunding$/);
  await expect(page.getByText(/Verify your BVN to get your own account numbers/)).toBeVisible();
  // No account may show yet; the same locator must find one after the BVN is accepted.
  await expect(page.getByTestId("funding-account")).toHaveCount(0);
  await button(page, "Verify your BVN").click();
  await expect(page).toHaveURL(/\/bvn/);

  // An iPhone's number pad has no "-": the digits take the dated form as they are typed.
  const dob = textbox(page, "Date Of Birth");
  await typeInto(dob, "19900415");
  await expect(dob).toHaveValue("1990-04-15");
  await typeInto(textbox(page, "Enter your bvn"), "22123456780");
  // Listening begins before the press, so a request sent at once is still caught.
  const sent = page.waitForRequest((request) =>
    request.url().endsWith("request/virtual/accounts/bvn/"),
  );
  await button(page, "Verify Bvn").click();
  // The whole body is compared: the eight typed digits 19900415 must leave as 1990-04-15, and no
  // further field may go along.
  expect((await sent).postDataJSON()).toEqual({ bvn: "22123456780", dob: "1990-04-15" });
  const success = alertDialog(page, "Success");
  await success.getByRole("button", { name: "OK", exact: true }).click();
  await expect(page).toHaveURL(/\/autofunding$/);
  await expect(page.getByTestId("funding-account").first()).toBeVisible();
  await expect(button(page, "Verify your BVN")).toHaveCount(0);
});

test("a failed order reads as no charge in the history and its details; the wallet agrees", async ({
  page,
}) => {
  await signInDemo(page);
  // An order for this number is one that fails, as the "Retry" button below confirms.
  await openAirtime(page, PHONES.failed);
  await button(page, "₦100").click();
  await button(page, "Pay ₦100.00").click();
  await enterPin(page);
  await expect(button(page, "Retry")).toBeVisible();
  await button(page, "Home").click();
  await expect(shownBalance(page, DEMO.balance)).toBeVisible();

  await button(page, "History").click();
  // The row is found by its phone number, so the other rows of the history do not matter.
  const row = page.getByTestId("history-row").filter({ hasText: PHONES.failed });
  await expect(row).toContainText("Failed");
  await expect(row).toContainText("100");
  // The amount may be shown, but not with the minus sign that would read as money taken.
  await expect(row).not.toContainText("- 100");
  await expect(page.getByLabel("Out 0", { exact: true })).toBeVisible();
  await stillShot(page, "truthful-failed-row");

  await row.click();
  await expect(page.getByTestId("status-badge")).toHaveText("failed");
  // Picks the detail row that contains the exact label "Charged", then reads the figure from that
  // row.
  const charged = page
    .getByTestId("detail-row")
    .filter({ has: page.getByText("Charged", { exact: true }) });
  await expect(charged).toContainText("0");
  await expect(page.getByText(/^[+-] 100$/)).toHaveCount(0);
  // The label and its figure share a parent, so the step up with ".." reaches the 100. The order's
  // size is still told although nothing was charged.
  await expect(page.getByText("Volume").locator("..")).toContainText("100");
  expect(await balanceOnService()).toBe(DEMO.balance);
});

test("history: a failed list shows no totals on their way; both Try again buttons take a finger", async ({
  page,
}) => {
  await signInDemo(page);
  // The fault is used up by one reply, so the next request for the list gets a real answer.
  await setFaults({ "query/transaction/tables/": { reply: "500", times: 1 } });
  await button(page, "History").click();
  await expect(page.getByText("Could not load your transactions.")).toBeVisible();
  // The error is already visible at this point, so these zero counts speak of the finished screen
  // and not of one still loading.
  await expect(page.getByLabel(/^(In|Out) /)).toHaveCount(0);
  await expect(page.getByText("...", { exact: true })).toHaveCount(0);
  await fingerSized(button(page, "Try again"));

  // Set before the retry: the list now loads while the request for the totals fails once, which
  // brings up the second "Try again".
  await setFaults({ "category/transaction/calculator/": { reply: "500", times: 1 } });
  await button(page, "Try again").click();
  await expect(page.getByText("--- End ---")).toBeVisible();
  await expect(page.getByText("Could not load today's totals.")).toBeVisible();
  await fingerSized(button(page, "Try again"));
  await button(page, "Try again").click();
  await expect(page.getByLabel(/^In /)).toBeVisible();
  await expect(page.getByText("Could not load today's totals.")).toHaveCount(0);
});

test("electricity: a check whose lists are all empty says the account does not exist", async ({
  page,
}) => {
  await signInDemo(page);
  await setFaults({ "name/checker/service/electricity/": { omit: "succesfulOrder.0" } });
  await button(page, "Electricity").click();
  await page.getByRole("button", { name: /^Select Provider / }).click();
  await button(page, "Ikeja Electric").click();
  await button(page, "Prepaid").click();
  await typeInto(textbox(page, "Meter Number"), ELECTRICITY.meters.prepaid.number);
  // The tap on the label takes the focus from the field. No other control is pressed before the
  // answer is expected.
  await page.getByText("Meter Number", { exact: true }).tap();
  await expect(page.getByText("Account does not exist. Please check and re-enter")).toBeVisible();
  // An empty answer and a failed check have different messages, and only the first may appear
  // here.
  await expect(page.getByText("Could not check this number. Try again.")).toHaveCount(0);
  // Unlike the faults in the history test, this one has no count of times, so an empty set takes
  // it away.
  await setFaults({});
});

test.describe("offline", () => {
  test("the bar takes its own room above the screen's header", async ({ page, context }) => {
    await signInDemo(page);
    await button(page, "History").click();
    const header = page.getByRole("heading", { name: "Transaction History" });
    await expect(header).toBeVisible();
    // The header's place is noted while online, to be compared once the bar is there.
    const top = (await header.boundingBox())?.y ?? 0;
    await context.setOffline(true);
    const bar = page.getByRole("alert").filter({ hasText: "You are offline" });
    await expect(bar).toBeVisible();
    const barBox = await bar.boundingBox();
    const headerBox = await header.boundingBox();
    // The bar's lower edge may not pass the header's top: a bar at 0 that is 40 high needs the
    // header at 40 or below. The next check proves that the header moved down, so the bar does not
    // merely fill an empty gap.
    expect((barBox?.y ?? 0) + (barBox?.height ?? 0)).toBeLessThanOrEqual(headerBox?.y ?? 0);
    expect(headerBox?.y).toBeGreaterThan(top);
    await stillShot(page, "truthful-offline-bar");
    await context.setOffline(false);
    await expect(bar).toHaveCount(0);
  });

  test("any address opens from the kept shell with no network, and says it is offline", async ({
    page,
    context,
  }) => {
    await page.goto("/");
    await expect(button(page, "Open login")).toBeVisible();
    // The promise resolves once a service worker is active. Cutting the network earlier could
    // leave no kept shell to open.
    expect(
      await page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active)),
    ).toBe(true);

    await context.setOffline(true);
    // A new page of the same context shares its service worker and is offline from its first
    // request.
    const offline = await context.newPage();
    const errors: string[] = [];
    // Attached before the first load; it collects uncaught errors through both addresses and the
    // reload, and the list is checked once at the end.
    offline.on("pageerror", (error) => errors.push(error.message));
    await offline.goto("/history");
    await expect(offline.getByText("You are offline")).toBeVisible();
    await expect(offline.getByRole("heading", { name: "Transaction History" })).toBeVisible();
    await expect(offline.getByText("Could not load your transactions.")).toBeVisible();
    await offline.reload();
    await expect(offline.getByRole("heading", { name: "Transaction History" })).toBeVisible();

    // The details travel in the address, so this screen can be drawn with no request: "-%20100"
    // reads as "- 100" and "MTN%20AIRTIME" as "MTN AIRTIME".
    await offline.goto(
      "/transaction?id=QL1&status=Approved&displayAmount=-%20100&descr=MTN%20AIRTIME&beneficiary=08031234567",
    );
    await expect(offline.getByRole("heading", { name: "Transaction Details" })).toBeVisible();
    await expect(offline.getByText("MTN AIRTIME")).toBeVisible();
    await expect(offline.getByText("You are offline")).toBeVisible();
    expect(errors).toEqual([]);
    await context.setOffline(false);
  });
});
