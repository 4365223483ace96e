/*
 * Drives the app in a browser through six walks and scans each settled screen with axe-core. A
 * walk brings the page to a state, waits for something that proves it is there, then calls
 * `check`, which labels the findings and adds them to one tally for the whole module. Each walk
 * signs its name into a shared set as its last step. The final test reads both, so it needs the
 * walks to have run before it, in order and in the same worker process; run alone, it fails
 * because the set is empty.
 */
import type { Page } from "@playwright/test";
import { join } from "node:path";

import { CABLE, DATA_PLANS, DEMO, ELECTRICITY, PHONES } from "../server/src/seed/fixtures";

import { AxeTally, axeFindings, describeFinding } from "./axe";
import {
  alertDialog,
  button,
  expect,
  setFaults,
  signIn,
  signInDemo,
  test,
  textbox,
  typeFields,
  typeInto,
} from "./fixtures";
import { E2E_SERVICE_URL } from "./ports";

// axe-core on every screen state a person meets, one walk per part of the app. The walks only
// count; the last test fails on any critical or serious violation and prints the figures.
const tally = new AxeTally();
/**
 * The names the final test expects, in the order the walks run. A new walk needs its name here and
 * the same string in its `walked.add`, at the matching position, because the comparison is between
 * ordered arrays.
 */
const WALKS = [
  "signed out",
  "dashboard and wallet",
  "airtime and data",
  "cable and electricity",
  "account",
  "load failures",
] as const;
/**
 * A set keeps insertion order, so spreading it gives the walks in the order they finished. One
 * that stopped at a failed step is absent, which keeps a half-done tally from passing as a full
 * one.
 */
const walked = new Set<string>();

/**
 * The wait also passes when no loader has appeared yet, so callers first wait for something
 * belonging to the screen itself, or for the network to fall idle. `state` is the label the
 * findings are filed under.
 */
async function check(page: Page, state: string): Promise<void> {
  // A screen still loading lies under its busy overlay: it is checked once that is gone.
  await expect(page.getByTestId("loader")).toHaveCount(0);
  tally.add(state, await axeFindings(page, state));
}

/** The name of the dialog that holds the keyboard focus, or null when no dialog does. */
const focusedDialog = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('[role="dialog"]')?.getAttribute("aria-label") ?? null,
  );

/** A dialog that has come in holds the focus and is named by its title. */
const focusIsIn = (page: Page, title: string) => expect.poll(() => focusedDialog(page)).toBe(title);

/**
 * Taps the pad one digit at a time, in the order of the demo PIN, and needs the PIN dialog open.
 * It does not submit, so a caller can still scan the dialog with its digits entered.
 */
async function enterPin(page: Page) {
  for (const digit of DEMO.pin) await button(page, digit).click();
}

async function home(page: Page) {
  await button(page, "Home").click();
  await expect(page).toHaveURL(/\/dashboard$/);
}

/** Taps a picker's row on the form; the sheet it opens is checked, then a row chosen. */
async function pickChecked(page: Page, row: RegExp, choice: string, state: string) {
  // `row` is a pattern because the row's accessible name goes on after its label: `/^Select
  // Provider /` matches the label and whatever follows it.
  await page.getByRole("button", { name: row }).click();
  await expect(button(page, choice)).toBeVisible();
  await check(page, state);
  await button(page, choice).click();
  // Waiting for the choice to disappear shows the sheet has closed, so the caller's next step does
  // not run against a sheet still on its way out.
  await expect(button(page, choice)).toHaveCount(0);
}

test("signed out: splash, welcome, login and its refusal, sign-up, password recovery, an unknown route", async ({
  page,
}) => {
  await page.goto("/");
  await expect(button(page, "Open login")).toBeVisible();
  await check(page, "splash /");

  // Nothing is clicked here: the splash gives way to the welcome screen by itself, and this
  // assertion waits for that.
  await expect(page.getByText("Welcome to Quillo")).toBeVisible();
  await check(page, "welcome /loginOption");
  await button(page, "Continue without login").click();
  await expect(page.getByText("Continue without login is not available yet")).toBeVisible();
  await check(page, "welcome, no guest area yet (toast)");

  await button(page, "Login").click();
  await expect(textbox(page, "Enter Email")).toBeVisible();
  await check(page, "login /login");
  await typeFields(page, { "Enter Email": DEMO.email, "Enter Password": "not-the-password" });
  await button(page, "Login").click();
  await expect(page.getByRole("alertdialog")).toBeVisible();
  // `focusedDialog` looks for the role "dialog" exactly, which "alertdialog" does not match. This
  // therefore passes once the focus lies inside an element of role "dialog" that has an
  // `aria-label`, whatever that label says.
  await expect.poll(() => focusedDialog(page)).not.toBeNull();
  await check(page, "login refused (alert)");
  await page.getByRole("alertdialog").getByRole("button", { name: "OK", exact: true }).click();

  await page.goto("/signup");
  await expect(textbox(page, "Enter fullname")).toBeVisible();
  await check(page, "sign-up /signup");

  await page.goto("/forgot");
  await expect(textbox(page, "Enter email")).toBeVisible();
  await check(page, "forgot password /forgot");
  await button(page, "Reset Password").click();
  await expect(button(page, "Email support@quillo.test")).toBeVisible();
  await check(page, "forgot password, how to recover");

  await page.goto("/no-such-screen");
  // This state has no text of its own to wait for, so an idle network stands as the sign that the
  // page has settled.
  await page.waitForLoadState("networkidle");
  await check(page, "unknown route");
  walked.add("signed out");
});

test("dashboard and wallet: notices, the balance hidden and shown, funding, verification and BVN", async ({
  page,
}) => {
  // The notices are still up after this sign-in, and the walk needs two of them: one to close with
  // Escape, the next with its button.
  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.getByRole("heading", { name: "Welcome to Quillo" })).toBeVisible();
  await focusIsIn(page, "Welcome to Quillo");
  await check(page, "dashboard with a notice");
  // Escape closes a notice as its close button does; the next one takes the focus.
  await page.keyboard.press("Escape");
  await focusIsIn(page, "Cheaper MTN SME data");
  await button(page, "Close notice").click();
  // No close button left means no third notice has followed, so the next scan sees the bare
  // dashboard.
  await expect(button(page, "Close notice")).toHaveCount(0);
  await check(page, "dashboard");
  await button(page, "Hide balance").click();
  // The balance is found by its accessible label, so this proves the amount is masked for a screen
  // reader as well as on the screen. `exact` keeps a longer label from matching.
  await expect(page.getByLabel("Wallet Balance ₦****", { exact: true })).toBeVisible();
  await check(page, "dashboard, balance hidden");
  await button(page, "Show balance").click();

  await button(page, "Fund Wallet").click();
  await expect(page.getByRole("dialog", { name: "Fund Wallet" })).toBeVisible();
  await focusIsIn(page, "Fund Wallet");
  await check(page, "fund wallet sheet");
  await button(page, "Manual Funding GO").click();
  await expect(page.getByTestId("funding-account").first()).toBeVisible();
  await check(page, "manual funding /manualfunding");
  await page.goto("/autofunding");
  await expect(page.getByTestId("funding-account").first()).toBeVisible();
  await check(page, "automatic funding /autofunding");
  // The fault must be in place before the page is loaded again, since the reload is what asks for
  // the accounts. With `accounts.bank` left out of the answer, the screen offers BVN verification
  // in place of the account list.
  await setFaults({ "category/preview/banks/auto": { omit: "accounts.bank" } });
  await page.goto("/autofunding");
  await expect(button(page, "Verify your BVN")).toBeVisible();
  await check(page, "automatic funding, no accounts yet");
  // Faults stay in force until the next `setFaults`; an empty object lifts them for the rest of
  // the walk.
  await setFaults({});
  await page.goto("/fundselection");
  await expect(button(page, "Manual Funding")).toBeVisible();
  await check(page, "payment methods /fundselection");

  await page.goto("/kyc");
  await expect(page.getByTestId("Bvn Verfication status")).toHaveText("verify");
  await check(page, "verification /kyc");
  await page.goto("/bvn");
  await expect(textbox(page, "Enter your bvn")).toBeVisible();
  await check(page, "BVN /bvn");
  walked.add("dashboard and wallet");
});

test("airtime and data: tiles, presets, warning, confirmation, PIN, every outcome, recent numbers", async ({
  page,
}) => {
  await signInDemo(page);
  await button(page, "Airtime").click();
  await expect(button(page, "MTN")).toBeVisible();
  await typeInto(textbox(page, "Enter Phone number"), PHONES.mtn);
  await check(page, "airtime form");

  // A number of one network with another's tile asks whether to go on.
  await button(page, "GLO").click();
  // Tapping a preset amount also submits the form. With an MTN number and the GLO tile it leads to
  // the warning; with the MTN tile chosen afterwards, the same ₦100 leads to the confirmation.
  await button(page, "₦100").click();
  await expect(alertDialog(page, "Warning")).toBeVisible();
  await focusIsIn(page, "Warning");
  await check(page, "airtime network warning");
  await button(page, "Cancel").click();
  // The amount stays chosen: the number's own network goes straight on to the confirmation.
  await button(page, "MTN").click();
  await expect(page.getByTestId("bottom-modal")).toBeVisible();
  await focusIsIn(page, "Confirm payment");
  await check(page, "confirmation sheet");
  await button(page, "ATM CARD").click();
  await expect(page.getByText("Card payment is not available yet")).toBeVisible();
  await check(page, "confirmation sheet, no card payment (toast)");
  // The button's name carries the formatted amount, so finding it also checks that the ₦100 preset
  // arrived as ₦100.00.
  await button(page, "Pay ₦100.00").click();
  await expect(button(page, "Submit PIN")).toBeVisible();
  await focusIsIn(page, "Enter PIN");
  await check(page, "PIN dialog");
  await button(page, "Forgot Pin ?").click();
  await expect(button(page, "Back to PIN")).toBeVisible();
  await check(page, "PIN dialog, PIN forgotten");
  await button(page, "Back to PIN").click();
  await enterPin(page);
  await check(page, "PIN dialog, digits entered");
  await button(page, "Submit PIN").click();
  await expect(
    page.getByText(`You have topped up ₦100.00 MTN airtime to ${PHONES.mtn}.`),
  ).toBeVisible();
  await focusIsIn(page, "Purchase succeeded");
  await check(page, "success dialog");

  await home(page);
  await button(page, "Airtime").click();
  // The number just topped up is now offered as a shortcut, so this state has to come after the
  // successful purchase.
  await expect(button(page, `Use ${PHONES.mtn}, MTN`)).toBeVisible();
  await check(page, "airtime with recent numbers");
  // The number decides the outcome: `PHONES.failed` ends in the failure dialog here, and
  // `PHONES.pending` in the pending one below. No network tile is tapped in either pass.
  await typeInto(textbox(page, "Enter Phone number"), PHONES.failed);
  await button(page, "₦100").click();
  await button(page, "Pay ₦100.00").click();
  await enterPin(page);
  await button(page, "Submit PIN").click();
  await expect(button(page, "Retry")).toBeVisible();
  await check(page, "failure dialog");

  await home(page);
  await button(page, "Airtime").click();
  await typeInto(textbox(page, "Enter Phone number"), PHONES.pending);
  await button(page, "₦100").click();
  await button(page, "Pay ₦100.00").click();
  await enterPin(page);
  await button(page, "Submit PIN").click();
  // The text may stand in more than one place, and a strict locator would then fail; `first()`
  // accepts any number of matches from one up.
  await expect(page.getByText("Your order is pending").first()).toBeVisible();
  await check(page, "pending dialog");

  // A contact with two mobile numbers: the person chooses one.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, and only on later navigations, so it has
    // to be registered ahead of the `goto`. The stub stands in for the browser's contact picker
    // and returns one contact with two numbers.
    Object.defineProperty(navigator, "contacts", {
      value: { select: async () => [{ tel: ["0803 123 4567", "+234 805-123-4567"] }] },
    });
  });
  await page.goto("/buyDataSection");
  await expect(button(page, "MTN")).toBeVisible();
  await check(page, "data form");
  await button(page, "Hide prices").click();
  await check(page, "data form, prices hidden");
  await button(page, "Show prices").click();
  await button(page, "Contacts").click();
  // The chooser shows numbers in local form: "+234 805-123-4567" becomes 08051234567, its
  // separators dropped and +234 turned into 0, and "0803 123 4567" becomes 08031234567.
  await expect(button(page, "08051234567")).toBeVisible();
  await check(page, "contact number chooser");
  await button(page, "08031234567").click();
  await button(page, `MTN SME 1GB ₦650.00 (30 DAYS)`).click();
  await expect(page.getByTestId("bottom-modal")).toContainText(DATA_PLANS.mtnSme1GB.name);
  await check(page, "data confirmation sheet");
  // Escape leaves the PIN pad; the focus goes back to the plan that started the purchase.
  await button(page, "Pay ₦650.00").click();
  await focusIsIn(page, "Enter PIN");
  await page.keyboard.press("Escape");
  // The dialog must be gone before the focus is examined, as the focus returns to the plan only on
  // closing.
  await expect(button(page, "Submit PIN")).toHaveCount(0);
  await expect(button(page, "MTN SME 1GB ₦650.00 (30 DAYS)")).toBeFocused();
  walked.add("airtime and data");
});

test("cable and electricity: pickers, holder names, meter types, the prepaid token", async ({
  page,
}) => {
  await signInDemo(page);
  await button(page, "Tv").click();
  await expect(page).toHaveURL(/\/cable$/);
  await check(page, "cable form");
  // Escape closes a picker as its close icon does; the focus goes back to the row that opened it.
  const providerRow = page.getByRole("button", { name: /^Select Provider / });
  // A locator is resolved afresh at each use, so the same constant serves to open the picker and,
  // after Escape, to find the row again for the focus check.
  await providerRow.click();
  await focusIsIn(page, "Select Decoder");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog", { name: "Select Decoder" })).toHaveCount(0);
  await expect(providerRow).toBeFocused();
  await pickChecked(page, /^Select Provider /, "GOTV", "cable provider picker");
  await typeInto(textbox(page, "Decoder Number"), CABLE.decoders.GOTV.number);
  // Tapping the label takes the focus out of the field, and the holder's name is awaited after
  // that. `tap()` works only in a browser context with touch enabled.
  await page.getByText("Decoder Number", { exact: true }).tap();
  await expect(page.getByText(CABLE.decoders.GOTV.name, { exact: true })).toBeVisible();
  await pickChecked(page, /^Select Package /, "GOtv Jolli   = ₦5,800.00", "cable package picker");
  await check(page, "cable form, decoder checked");

  await page.goto("/electricity");
  await expect(page.getByRole("button", { name: /^Select Provider / })).toBeVisible();
  await check(page, "electricity form");
  await pickChecked(page, /^Select Provider /, "Ikeja Electric", "electricity provider picker");
  // The meter type is chosen before the number is typed, and it matches the prepaid meter of the
  // fixtures; the token awaited after payment belongs to this type.
  await button(page, "Prepaid").click();
  await typeInto(textbox(page, "Meter Number"), ELECTRICITY.meters.prepaid.number);
  await page.getByText("Meter Number", { exact: true }).tap();
  await expect(page.getByText(ELECTRICITY.meters.prepaid.name, { exact: true })).toBeVisible();
  await check(page, "electricity form, meter checked");
  await button(page, "₦2000").click();
  await button(page, "Pay ₦2,000.00").click();
  await enterPin(page);
  await button(page, "Submit PIN").click();
  await expect(page.getByTestId("prepaid-token")).toBeVisible();
  await check(page, "electricity success with token");
  walked.add("cable and electricity");
});

test("account: history, details, settings and its changes, referral, help centre, affiliate, API guide", async ({
  page,
}) => {
  await signInDemo(page);
  await button(page, "History").click();
  // The end marker appears once the list has been rendered to its last row, so the scan covers the
  // history and not an empty frame.
  await expect(page.getByText("--- End ---")).toBeVisible();
  await expect(page.getByTestId("loader")).toHaveCount(0);
  await check(page, "history /history");
  await page.getByTestId("history-row").first().click();
  await expect(page.getByTestId("status-badge")).toBeVisible();
  await check(page, "transaction details /transaction");

  await page.goto("/settings");
  await expect(page.getByTestId("profile Email :")).toHaveText(DEMO.email);
  await check(page, "settings /settings");
  await button(page, "Change full name").click();
  await expect(textbox(page, "Full name")).toHaveValue(DEMO.fullname);
  await check(page, "edit name /editName");
  await page.goto("/resetPassword");
  await expect(textbox(page, "Enter New Password")).toBeVisible();
  await check(page, "password change /resetPassword");
  await page.goto("/pinReset");
  await expect(textbox(page, "Enter New Pin")).toBeVisible();
  await check(page, "PIN change /pinReset");

  await page.goto("/refferal");
  await expect(page.getByTestId("loader")).toHaveCount(0);
  await expect(textbox(page, "Enter Referal email address")).toBeVisible();
  await check(page, "referral /refferal");

  await page.goto("/helpCenter");
  const question = button(page, "How do I fund my wallet?");
  await question.click();
  // Waiting for the expanded state makes sure the scan includes the opened answer, not just the
  // row of questions.
  await expect(question).toHaveAttribute("aria-expanded", "true");
  await check(page, "help centre, a question open");

  await page.goto("/affliate");
  await expect(textbox(page, "Enter Your domain name")).toBeVisible();
  await check(page, "affiliate /affliate");
  await page.goto("/api");
  await expect(page.getByRole("heading", { name: "Api Documentation" })).toBeVisible();
  await check(page, "API guide /api");
  walked.add("account");
});

test("load failures: the dashboard, the history and its totals, offline, a catalogue and the funding accounts unanswered", async ({
  page,
}) => {
  await signInDemo(page);
  // Set after signing in, so that the sign-in itself meets none of these failing answers.
  await setFaults({
    "category/preview/dashboard": { reply: "500" },
    "query/transaction/tables/": { reply: "500" },
    "category/product/airtime": { reply: "500" },
    "category/preview/banks/manual": { reply: "500" },
  });
  await page.goto("/dashboard");
  await page.waitForLoadState("networkidle");
  await check(page, "dashboard, load failed");

  await page.goto("/history");
  await expect(button(page, "Try again")).toBeVisible();
  await check(page, "history, load failed");
  // Each call replaces the whole set, so the faults still needed are repeated. The history path is
  // dropped and the calculator added: "Try again" now loads the list, and only the totals fail.
  await setFaults({
    "category/preview/dashboard": { reply: "500" },
    "category/transaction/calculator/": { reply: "500" },
    "category/product/airtime": { reply: "500" },
    "category/preview/banks/manual": { reply: "500" },
  });
  await button(page, "Try again").click();
  await expect(page.getByText("Could not load today's totals.")).toBeVisible();
  await check(page, "history, totals failed");
  await page.context().setOffline(true);
  await expect(page.getByText("You are offline", { exact: true })).toBeVisible();
  await check(page, "history, offline");
  // The connection has to be back before the next `goto`, which could not load the page offline.
  // The airtime and manual funding faults are still in force for the two screens that follow.
  await page.context().setOffline(false);

  await page.goto("/butAirtime2");
  await page.waitForLoadState("networkidle");
  await check(page, "airtime, catalogue failed");

  await page.goto("/manualfunding");
  await page.waitForLoadState("networkidle");
  await check(page, "manual funding, load failed");
  await setFaults({});
  walked.add("load failures");
});

// Takes no page, as it only reads what the walks left behind. The report is printed and saved
// before the assertions, so the figures exist even when the test fails. The service's port goes
// into the file name, which keeps runs against different ports from overwriting each other.
test("no screen state has a critical or serious accessibility violation", () => {
  console.log(tally.report());
  tally.save(join(__dirname, "..", "artifacts", `axe-${new URL(E2E_SERVICE_URL).port}.json`));
  expect([...walked]).toEqual([...WALKS]);
  // Comparing descriptions with an empty list, rather than a count with zero, makes a failure
  // print each blocking finding.
  expect(tally.blocking().map(describeFinding)).toEqual([]);
});
