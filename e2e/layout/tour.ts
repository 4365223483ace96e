/*
 * Drives the app through its screens in a real browser and hands each settled state, under a label
 * of its own, to the `look` callback it is given. Each part is a name and a `walk`; small helpers
 * sign in, close notices, enter the PIN and pick from sheets, so the walks read as a list of taps.
 * The pattern throughout is act, wait for something that proves the new state is drawn, then look;
 * a look without that wait could catch the screen before. Parts share no variables, but their
 * purchases, settings and faults act on the service, so a fault has to be cleared or used up
 * before a step that needs a normal answer.
 */
import type { Page } from "@playwright/test";

import { CABLE, DEMO, ELECTRICITY, PHONES } from "../../server/src/seed/fixtures";
import {
  alertDialog,
  button,
  expect,
  serviceSettings,
  setFaults,
  signIn,
  textbox,
  typeFields,
  typeInto,
} from "../fixtures";
import { E2E_WEB_URL } from "../ports";

import type { LayoutAudit } from "./audit";

/**
 * The screens of the app and their main states (dialogs and sheets included), walked as a person
 * walks them, each part from where the one before could leave off. `look` checks a state.
 */
export type TourPart = {
  name: string;
  /**
   * `look` judges the page as it stands, so a walk awaits it before the next tap; otherwise the
   * page would change under the check. The label tells one state from another, as in "airtime:
   * failed" and "airtime: pending".
   */
  walk: (page: Page, look: LayoutAudit["look"]) => Promise<void>;
};

const signedIn = async (page: Page) => {
  await signIn(page, DEMO.email, DEMO.password);
};

/**
 * The two notices come one after the other behind buttons of the same name. Waiting for each
 * heading before its click ties the click to the right notice, and the final count of 0 shows that
 * nothing covers the dashboard any more. It fails if the notices are missing or come in another
 * order, so it belongs right after a sign-in.
 */
async function closeNotices(page: Page) {
  const close = button(page, "Close notice");
  await expect(page.getByRole("heading", { name: "Welcome to Quillo" })).toBeVisible();
  await close.click();
  await expect(page.getByRole("heading", { name: "Cheaper MTN SME data" })).toBeVisible();
  await close.click();
  await expect(close).toHaveCount(0);
}

/**
 * Expects the payment to have been started already, since it first waits for the PIN dialog. The
 * look happens before any digit is entered, and only if both `look` and `state` are given; the
 * other purchases pass neither.
 */
async function enterPin(page: Page, look?: LayoutAudit["look"], state?: string) {
  await expect(page.getByTestId("pin-modal")).toBeVisible();
  if (look && state) await look(state);
  for (const digit of DEMO.pin) await button(page, digit).click();
  await button(page, "Submit PIN").click();
}

/**
 * Waits for the address as well as the tap, so the next helper looks for its button on the
 * dashboard and not on the screen being left.
 */
async function home(page: Page) {
  await button(page, "Home").click();
  await expect(page).toHaveURL(/\/dashboard$/);
}

/** Taps a picker's row on the form, then a row of the sheet it opens. */
async function pick(page: Page, row: RegExp, choice: string, look?: () => Promise<void>) {
  // The row is matched by a pattern for the start of its name, such as /^Select Provider /, so
  // whatever text follows in the row does not matter.
  await page.getByRole("button", { name: row }).click();
  await expect(button(page, choice)).toBeVisible();
  if (look) await look();
  await button(page, choice).click();
  // Waits until the choice has gone with its sheet; a tap made sooner could land on the sheet
  // instead of the form.
  await expect(button(page, choice)).toHaveCount(0);
}

/**
 * Tapping the field's own label takes the focus out of the field without setting off anything else
 * on the form. Callers then wait for the outcome of the number's check: a name, "Check again" or
 * "does not exist". `tap` needs a browser context with touch enabled.
 */
async function enterAndLeave(page: Page, field: string, number: string) {
  await typeInto(textbox(page, field), number);
  await page.getByText(field, { exact: true }).tap();
}

/**
 * Starts on a screen with the "Airtime" tile, so callers go home between purchases. The ₦100 tile
 * both sets the amount and opens the confirmation, hence "Pay ₦100.00" straight after it. The
 * number passed in decides the outcome, and `outcome` is the text that proves it arrived.
 */
async function buyAirtime(page: Page, phone: string, outcome: RegExp | string) {
  await button(page, "Airtime").click();
  await expect(page).toHaveURL(/\/butAirtime2$/);
  await typeInto(textbox(page, "Enter Phone number"), phone);
  await button(page, "₦100").click();
  await button(page, "Pay ₦100.00").click();
  await enterPin(page);
  await expect(page.getByText(outcome)).toBeVisible();
}

/**
 * The one part that does not sign in first: it needs a page without a session, or the welcome and
 * login screens would not be what it meets.
 */
const signedOut: TourPart = {
  name: "start, login, signup, forgot, app opening, not found",
  walk: async (page, look) => {
    await page.goto("/");
    await expect(button(page, "Open login")).toBeVisible();
    await look("start: splash");
    // The splash's three seconds are startup.spec.ts's; the welcome screen is opened directly.
    await page.goto("/loginOption");
    await expect(page.getByText("Welcome to Quillo")).toBeVisible();
    await look("welcome");
    await button(page, "Continue without login").click();
    await expect(page.getByText("Continue without login is not available yet")).toBeVisible();
    await look("welcome: no guest area yet");

    await button(page, "Login").click();
    await expect(page).toHaveURL(/\/login$/);
    await look("login");
    // The address is a real account's and only the password is wrong, so the form is complete and
    // the refusal comes as an answer to the login.
    await typeFields(page, { "Enter Email": DEMO.email, "Enter Password": "not-the-password" });
    await button(page, "Login").click();
    const refused = page.getByRole("alertdialog");
    await expect(refused).toBeVisible();
    await look("login: refused");
    await refused.getByRole("button", { name: "OK", exact: true }).click();

    await page.goto("/signup");
    await look("signup");
    await typeFields(page, {
      "Enter fullname": "Ngozi Eze",
      "Enter username": "ngozi_e",
      "Enter email": "ngozi.eze@quillo.test",
      "Enter Phone number": "08061234567",
      "Enter Password": "Ngozi-pass-1357",
      "Enter Pin": "1357",
    });
    await look("signup: filled");
    await button(page, "Sign Up").click();
    await expect(alertDialog(page, "Success")).toBeVisible();
    await look("signup: success");

    await page.goto("/forgot");
    await typeInto(textbox(page, "Enter email"), DEMO.email);
    await look("forgot");
    await button(page, "Reset Password").click();
    await expect(button(page, "Email support@quillo.test")).toBeVisible();
    await look("forgot: how to recover");

    await page.goto("/appOpening");
    await expect(page.getByRole("img", { name: "Quillo" })).toBeVisible();
    await look("app opening");

    await page.goto("/no-such-page");
    await expect(page.getByRole("heading", { name: "Page not found" })).toBeVisible();
    await look("not found");
  },
};

const wallet: TourPart = {
  name: "dashboard, funding, KYC, BVN",
  walk: async (page, look) => {
    await signedIn(page);
    // The first notice is looked at while still open, so this comes before `closeNotices`, which
    // expects to find the same heading.
    await expect(page.getByRole("heading", { name: "Welcome to Quillo" })).toBeVisible();
    await look("dashboard: notice");
    await closeNotices(page);
    await look("dashboard");
    await button(page, "Hide balance").click();
    await look("dashboard: balance hidden");
    await button(page, "Show balance").click();

    await button(page, "Fund Wallet").click();
    await expect(page.getByRole("dialog", { name: "Fund Wallet" })).toBeVisible();
    await look("dashboard: fund chooser");
    await button(page, "Manual Funding GO").click();
    await expect(page.getByTestId("funding-account").first()).toBeVisible();
    await look("manual funding");
    await page.goto("/autofunding");
    await expect(page.getByTestId("funding-account").first()).toBeVisible();
    await look("auto funding");
    // An account without automatic accounts yet is offered the BVN verification.
    await setFaults({ "category/preview/banks/auto": { omit: "accounts.bank" } });
    await page.goto("/autofunding");
    // The same address was opened a moment ago with accounts on it; loading it again makes the
    // screen ask anew, now with the bank accounts left out of the answer.
    await expect(button(page, "Verify your BVN")).toBeVisible();
    await look("auto funding: none yet");
    // An empty set takes the fault away, so the screens after this get whole answers again.
    await setFaults({});
    await page.goto("/fundselection");
    await look("funding methods");

    await page.goto("/kyc");
    await expect(page.getByTestId("Bvn Verfication status")).toBeVisible();
    await look("kyc");
    await page.goto("/bvn");
    await typeInto(textbox(page, "Date Of Birth"), "1990-04-30");
    await typeInto(textbox(page, "Enter your bvn"), "22123456789");
    await look("bvn");
    await button(page, "Verify Bvn").click();
    await expect(page.getByRole("alertdialog")).toBeVisible();
    await look("bvn: answer");
  },
};

const airtime: TourPart = {
  name: "airtime and its outcomes, history, transaction details",
  walk: async (page, look) => {
    // Orders stay pending until the journey has looked at them.
    await serviceSettings({ pendingSettleSeconds: 3600 });
    // Chrome on Android's contact picker, standing in for the address book: two mobile numbers.
    await page.addInitScript(() => {
      // One contact with two numbers makes the app ask which to use. Its dialog offers them in
      // local form: "0803 123 4567" is tapped below as "08031234567".
      Object.defineProperty(navigator, "contacts", {
        value: { select: async () => [{ tel: ["+234 805-123-4567", "0803 123 4567"] }] },
      });
    });
    // Init scripts run only in documents loaded after they were added, so the sign-in has to
    // follow the contact picker's set-up.
    await signedIn(page);
    await closeNotices(page);
    await button(page, "Airtime").click();
    await expect(button(page, "MTN")).toBeVisible();
    await look("airtime");
    await button(page, "Contacts").click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await look("airtime: contact's numbers");
    await button(page, "08031234567").click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await typeInto(textbox(page, "Amount"), "100");
    await look("airtime: amount typed");
    // A tile begins the order with the amount typed: GLO for an MTN number asks first.
    await button(page, "GLO").click();
    await expect(alertDialog(page, "Warning")).toBeVisible();
    await look("airtime: network warning");
    // Cancelling keeps the number and the amount of 100, so the MTN tile alone is enough to reach
    // the confirmation.
    await button(page, "Cancel").click();
    await button(page, "MTN").click();
    await expect(page.getByTestId("bottom-modal")).toBeVisible();
    await look("airtime: confirmation");
    await button(page, "ATM CARD").click();
    await expect(page.getByText("Card payment is not available yet")).toBeVisible();
    await look("airtime: no card payment");
    await button(page, "Pay ₦100.00").click();
    await button(page, "Forgot Pin ?").click();
    await expect(button(page, "Back to PIN")).toBeVisible();
    await look("airtime: PIN forgotten");
    // `enterPin` waits for the PIN dialog, so the forgotten-PIN view has to be left first.
    await button(page, "Back to PIN").click();
    await enterPin(page, look, "airtime: PIN");
    await expect(page.getByText(/^You have topped up ₦100.00 MTN airtime/)).toBeVisible();
    await look("airtime: success");
    await home(page);

    await buyAirtime(page, PHONES.failed, /could not deliver/);
    await look("airtime: failed");
    await home(page);
    // With settling put off for 3600 seconds, this order is still pending when its details are
    // opened from the history further down.
    await buyAirtime(page, PHONES.pending, /is being processed by MTN/);
    await look("airtime: pending");
    await home(page);

    await button(page, "Airtime").click();
    await expect(button(page, `Use ${PHONES.pending}, MTN`)).toBeVisible();
    await look("airtime: recent numbers");

    await page.goto("/history");
    // The end marker shows that the list is complete, and the absent loader that nothing is still
    // being fetched; the first and last rows are then settled.
    await expect(page.getByText("--- End ---")).toBeVisible();
    await expect(page.getByTestId("loader")).toHaveCount(0);
    await look("history");
    // The newest order comes first. The purchases were made in the order success, failed, pending,
    // so the first row is the pending one and offers "Check status".
    await page.getByTestId("history-row").first().click();
    await expect(button(page, "Check status")).toBeVisible();
    await look("transaction details: pending");
    await page.goBack();
    await page.getByTestId("history-row").last().click();
    await expect(button(page, "Share")).toBeVisible();
    await look("transaction details");
    await page.goBack();
    // The failed order is neither first nor last, so it is found by its phone number. The filter
    // must leave exactly one row, as Playwright refuses to click when several match.
    await page.getByTestId("history-row").filter({ hasText: PHONES.failed }).click();
    await expect(page.getByTestId("status-badge")).toHaveText("failed");
    await look("transaction details: failed");

    // The list, then today's totals, that could not be loaded.
    await setFaults({ "query/transaction/tables/": { reply: "500", times: 1 } });
    await page.goto("/history");
    await expect(page.getByText("Could not load your transactions.")).toBeVisible();
    await look("history: list failed");
    await setFaults({ "category/transaction/calculator/": { reply: "500", times: 1 } });
    // The list's fault was for one reply only, so this retry brings the list, while the totals now
    // meet the fault set just before. Setting that fault after the tap could be too late for the
    // request.
    await button(page, "Try again").click();
    await expect(page.getByText("Could not load today's totals.")).toBeVisible();
    await look("history: totals failed");
    await page.context().setOffline(true);
    await expect(page.getByText("You are offline", { exact: true })).toBeVisible();
    await look("history: offline");
    // The connection is restored and the banner's going awaited, so the part does not end with the
    // browser context offline.
    await page.context().setOffline(false);
    await expect(page.getByText("You are offline", { exact: true })).toHaveCount(0);
  },
};

const data: TourPart = {
  name: "data",
  walk: async (page, look) => {
    await signedIn(page);
    await closeNotices(page);
    await button(page, "Data").click();
    await expect(page).toHaveURL(/\/buyDataSection$/);
    await typeInto(textbox(page, "Enter Phone number"), PHONES.mtn);
    await expect(button(page, "MTN SME 1GB ₦650.00 (30 DAYS)")).toBeVisible();
    await look("data");
    await button(page, "Hide prices").click();
    await look("data: prices hidden");
    // The plan is tapped next by a name that includes its price, "₦650.00", so the prices are
    // shown again first.
    await button(page, "Show prices").click();
    await button(page, "MTN SME 1GB ₦650.00 (30 DAYS)").click();
    await expect(page.getByTestId("bottom-modal")).toBeVisible();
    await look("data: confirmation");
    await button(page, "Pay ₦650.00").click();
    await enterPin(page);
    await expect(page.getByText(/^You have sent MTN SME 1GB/)).toBeVisible();
    await look("data: success");
  },
};

/**
 * Buys twice from the demo wallet, ₦5,800 for cable and ₦2,000 for electricity, so the balance has
 * to cover ₦7,800 for both successes to be reached.
 */
const bills: TourPart = {
  name: "cable and electricity",
  walk: async (page, look) => {
    const decoder = CABLE.decoders.GOTV;
    await signedIn(page);
    await closeNotices(page);
    await button(page, "Tv").click();
    await expect(page).toHaveURL(/\/cable$/);
    await look("cable");
    await pick(page, /^Select Provider /, "GOTV", () => look("cable: providers"));
    // The first name check fails: the form offers to check again.
    await setFaults({ "name/checker/service/cable": { reply: "500", times: 1 } });
    await enterAndLeave(page, "Decoder Number", decoder.number);
    await expect(button(page, "Check again")).toBeVisible();
    await look("cable: check failed");
    // The fault covered a single reply, so the second check goes through and the decoder's name
    // appears.
    await button(page, "Check again").click();
    await expect(page.getByText(decoder.name, { exact: true })).toBeVisible();
    await pick(page, /^Select Package /, "GOtv Jolli   = ₦5,800.00", () => look("cable: packages"));
    await look("cable: filled");
    await button(page, "Continue").click();
    await expect(page.getByTestId("bottom-modal")).toBeVisible();
    await look("cable: confirmation");
    await button(page, "Pay ₦5,800.00").click();
    await enterPin(page);
    await expect(page.getByText(/is now subscribed to GOtv Jolli/)).toBeVisible();
    await look("cable: success");
    await home(page);

    const meter = ELECTRICITY.meters.prepaid;
    await button(page, "Electricity").click();
    await expect(page).toHaveURL(/\/electricity$/);
    await look("electricity");
    await pick(page, /^Select Provider /, "Ikeja Electric", () => look("electricity: providers"));
    await button(page, "Prepaid").click();
    await enterAndLeave(page, "Meter Number", meter.number);
    await expect(page.getByText(meter.name, { exact: true })).toBeVisible();
    await look("electricity: filled");
    // The tile sets the amount and opens the confirmation in one tap; its label has no comma,
    // while the pay button reads "₦2,000.00".
    await button(page, "₦2000").click();
    await expect(page.getByTestId("bottom-modal")).toBeVisible();
    await look("electricity: confirmation");
    await button(page, "Pay ₦2,000.00").click();
    await enterPin(page);
    await expect(page.getByTestId("prepaid-token")).toBeVisible();
    await look("electricity: token");
    await home(page);

    await button(page, "Electricity").click();
    await pick(page, /^Select Provider /, "Ikeja Electric");
    await button(page, "Postpaid").click();
    // This number belongs to no meter, so the walk ends at the form's message and nothing is paid.
    await enterAndLeave(page, "Meter Number", ELECTRICITY.notFound);
    await expect(page.getByText(/does not exist/)).toBeVisible();
    await look("electricity: meter not found");
  },
};

/**
 * Needs the demo user under the seeded full name, which it checks and then changes; a second walk
 * over the same data would stop at that check.
 */
const account: TourPart = {
  name: "settings, name, password, PIN, referral, help, affiliate, API",
  walk: async (page, look) => {
    await signedIn(page);
    await closeNotices(page);
    await button(page, "Settings").click();
    await expect(page.getByTestId("profile Email :")).toHaveText(DEMO.email);
    await look("settings");
    await button(page, "Change full name").click();
    await expect(textbox(page, "Full name")).toHaveValue(DEMO.fullname);
    await look("edit name");
    await textbox(page, "Full name").tap();
    // The field already holds the current name. Selecting it all makes the typing replace it;
    // without this the new name would be added to the old one. The keys go to whatever has the
    // focus, hence the tap before.
    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.type("Adaeze Chioma Okafor");
    await button(page, "Change Fullname").click();
    await expect(alertDialog(page, "Success")).toBeVisible();
    await look("edit name: changed");
    await alertDialog(page, "Success").getByRole("button", { name: "OK", exact: true }).click();

    await page.goto("/resetPassword");
    await look("password change");
    await page.goto("/pinReset");
    // The form is filled in but not sent, so the demo user's PIN stays as it was.
    await typeFields(page, { "Enter Previous Pin": "1111", "Enter New Pin": "1357" });
    await look("PIN change");

    await page.goto("/refferal");
    await expect(page.getByTestId("loader")).toHaveCount(0);
    await look("referral");
    // The text has no "@", so it cannot pass as an e-mail address and the invitation is answered
    // with a toast.
    await typeInto(textbox(page, "Enter Referal email address"), "chioma.eze.example.com");
    await button(page, "Send Invitation").click();
    await expect(page.getByTestId("toast")).toBeVisible();
    await look("referral: invalid address");
    // The permission is given for the app's own origin and before the tap, since the copy button
    // writes to the clipboard at once.
    await page.context().grantPermissions(["clipboard-write"], { origin: E2E_WEB_URL });
    await button(page, "Copy your referral link").click();
    await expect(page.getByText("Referral link copied")).toBeVisible();
    await look("referral: link copied");

    await page.goto("/helpCenter");
    await expect(page.getByText(/How Can I Help You Today/)).toBeVisible();
    await look("help centre");
    await button(page, "How do I fund my wallet?").click();
    await button(page, "Do your data bundles work with all devices?").click();
    await look("help centre: answers open");

    await page.goto("/affliate");
    await button(page, "Send Request").click();
    await expect(page.getByTestId("toast")).toBeVisible();
    await look("affiliate");

    await page.goto("/api");
    await expect(page.getByRole("heading", { name: "User-Friendly Commands" })).toBeVisible();
    await look("API guide");
  },
};

/**
 * The signed-out part comes first and the others each sign in for themselves. The account part,
 * which renames the demo user, comes last.
 */
export const TOUR: readonly TourPart[] = [signedOut, wallet, airtime, data, bills, account];
