import type { Page } from "@playwright/test";

import { path, type EndpointName } from "../../contract";
import { CABLE, COMPANY, DEMO, ELECTRICITY, PHONES } from "../../server/src/seed/fixtures";
import {
  alertDialog,
  button,
  expect,
  shownBalance,
  textbox,
  typeFields,
  typeInto,
} from "../fixtures";
import type { FaultName, Limit } from "./faults";

/**
 * One call the app makes, where a person meets it: how to get there, the tap that makes the call
 * (for a screen's own load, opening the screen), and what the person must see when the call goes
 * wrong in each way.
 */
export type ChaosCase = {
  endpoint: EndpointName;
  /** Where the call is made, for the case's title. */
  where: string;
  /** Everything before the call, with a working service. */
  prepare?: (page: Page) => Promise<void>;
  /** Makes the call. */
  act: (page: Page) => Promise<void>;
  /** What the person sees once the call has gone wrong with `fault`. */
  sees: (page: Page, fault: FaultName) => Promise<void>;
  limit: Limit;
  /** Naira the call takes from the wallet when the service carries it out (an order). */
  charge?: number;
  /** Secrets typed in this case, besides the demo user's password, PIN and token. */
  typedSecrets?: string[];
};

// What the service and the screens say; the screens' own texts are the app's, kept here as a
// person reads them.
const INJECTED = "Injected fault: the service failed";
const EXPIRED = "Token expired, please login again";
const UNCONFIRMED =
  "No answer came from the service, so your order may have gone through. Check your transaction history before you buy it again.";

/** The text of a failure alert: the service's own words when its answer had them, else `fallback`. */
const alertText = (fault: FaultName, fallback: string) =>
  fault === "500" ? INJECTED : fault === "401" ? EXPIRED : fallback;

async function alertSays(page: Page, title: string, text: string) {
  const alert = alertDialog(page, title);
  await expect(alert).toBeVisible();
  await expect(alert).toContainText(text);
}

async function noAlert(page: Page) {
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
}

async function onLogin(page: Page) {
  await expect(page).toHaveURL(/\/login$/);
}

async function stays(page: Page, route: string) {
  await expect(page).toHaveURL(new RegExp(`${route}$`));
}

/** A refused or unanswered form: the "Error" alert, then "/login" when the session expired. */
function errorAlert(route: string, fallback: string, expiredOpensLogin = true) {
  return async (page: Page, fault: FaultName) => {
    await alertSays(page, "Error", alertText(fault, fallback));
    if (fault === "401" && expiredOpensLogin) await onLogin(page);
    else await stays(page, route);
  };
}

/** A load that failed: the screen says so with "Try again"; an expired session opens "/login". */
function loadFailure(route: string, text: string, expiredOpensLogin = true) {
  return async (page: Page, fault: FaultName) => {
    if (fault === "401" && expiredOpensLogin) return onLogin(page);
    await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expect(button(page, "Try again")).toBeVisible();
    await stays(page, route);
    await noAlert(page);
  };
}

/** A catalogue screen: the catalogue the app kept stays on screen when its refresh fails. */
function keptCatalogue(
  route: string,
  shows: (page: Page) => Promise<void>,
  expiredOpensLogin = true,
) {
  return async (page: Page, fault: FaultName) => {
    if (fault === "401" && expiredOpensLogin) return onLogin(page);
    await shows(page);
    await stays(page, route);
    await noAlert(page);
  };
}

const open = (route: string) => async (page: Page) => {
  await page.goto(route);
};

/** Opens a picker on the form and taps one of its rows. */
async function pick(page: Page, row: RegExp, choice: string) {
  await page.getByRole("button", { name: row }).click();
  await button(page, choice).click();
  await expect(button(page, choice)).toHaveCount(0);
}

/** A name check that got no usable answer says so under the number, with "Check again". */
function uncheckedNumber(route: string) {
  return async (page: Page, fault: FaultName) => {
    if (fault === "401") {
      await alertSays(page, "Error", "Token expired");
      return onLogin(page);
    }
    await expect(page.getByText("Could not check this number. Try again.")).toBeVisible();
    await expect(button(page, "Check again")).toBeVisible();
    await stays(page, route);
  };
}

/** The first transaction of the history, as the person taps it. */
const firstHistoryRow = (page: Page) => page.getByTestId("history-row").first();

let signups = 0;

export const CASES: ChaosCase[] = [
  {
    endpoint: "getUserDetails",
    where: "/dashboard",
    act: open("/dashboard"),
    // The dashboard keeps what it last knew and says nothing, an expired session included.
    sees: async (page) => {
      await expect(shownBalance(page, DEMO.balance)).toBeVisible();
      await stays(page, "/dashboard");
      await noAlert(page);
    },
    limit: "load",
  },
  {
    endpoint: "getUserDetails",
    where: "/kyc",
    act: open("/kyc"),
    sees: async (page, fault) => {
      await loadFailure("/kyc", "Could not load your verification status.")(page, fault);
      if (fault !== "401") await expect(page.getByText("loading...")).toHaveCount(0);
    },
    limit: "load",
  },
  {
    endpoint: "emailVerification",
    where: "/kyc, Email Verfication",
    prepare: async (page) => {
      await page.goto("/kyc");
      await expect(page.getByText("loading...")).toHaveCount(0);
    },
    act: (page) => page.getByRole("button", { name: /Email Verfication/ }).click(),
    sees: errorAlert(
      "/kyc",
      "Unable to send email verifcation link at this moment please try again later",
    ),
    limit: "load",
  },
  {
    endpoint: "bvnUpdate",
    where: "/bvn",
    prepare: async (page) => {
      await page.goto("/bvn");
      await typeFields(page, { "Date Of Birth": "1990-04-30", "Enter your bvn": "22123456789" });
    },
    act: (page) => button(page, "Verify Bvn").click(),
    sees: errorAlert("/bvn", "Unable to verify your bvn at this moment please try again later"),
    limit: "load",
  },
  ...(["autofunding", "manualfunding"] as const).map((endpoint): ChaosCase => ({
    endpoint,
    where: `/${endpoint}`,
    act: open(`/${endpoint}`),
    // The funding screens do not open the login: an expired session is a failed load too.
    sees: async (page, fault) => {
      await loadFailure(`/${endpoint}`, "Could not load the funding accounts.", false)(page, fault);
      await expect(page.getByText("...", { exact: true })).toHaveCount(0);
    },
    limit: "load",
  })),
  {
    endpoint: "airtime",
    where: "/butAirtime2",
    act: open("/butAirtime2"),
    sees: keptCatalogue("/butAirtime2", (page) => expect(button(page, "MTN")).toBeVisible()),
    limit: "load",
  },
  {
    endpoint: "data",
    where: "/buyDataSection",
    act: open("/buyDataSection"),
    sees: keptCatalogue("/buyDataSection", (page) =>
      expect(button(page, "MTN SME 1GB ₦650.00 (30 DAYS)")).toBeVisible(),
    ),
    limit: "load",
  },
  {
    endpoint: "cable",
    where: "/cable",
    act: open("/cable"),
    sees: keptCatalogue("/cable", async (page) => {
      await page.getByRole("button", { name: /^Select Provider / }).click();
      await expect(button(page, "GOTV")).toBeVisible();
    }),
    limit: "load",
  },
  {
    endpoint: "electricity",
    where: "/electricity",
    act: open("/electricity"),
    // Unlike the cable screen's, an expired session leaves this screen as it is.
    sees: keptCatalogue(
      "/electricity",
      async (page) => {
        await page.getByRole("button", { name: /^Select Provider / }).click();
        await expect(button(page, "Ikeja Electric")).toBeVisible();
      },
      false,
    ),
    limit: "load",
  },
  {
    endpoint: "confirmCable",
    where: "/cable, the decoder's name check",
    prepare: async (page) => {
      await page.goto("/cable");
      await pick(page, /^Select Provider /, "GOTV");
      await typeInto(textbox(page, "Decoder Number"), CABLE.decoders.GOTV.number);
    },
    // Leaving the field checks the number.
    act: (page) => page.getByText("Decoder Number", { exact: true }).tap(),
    sees: uncheckedNumber("/cable"),
    limit: "load",
  },
  {
    endpoint: "electrictyChecker",
    where: "/electricity, the meter's name check",
    prepare: async (page) => {
      await page.goto("/electricity");
      await pick(page, /^Select Provider /, "Ikeja Electric");
      await button(page, "Prepaid").click();
      await typeInto(textbox(page, "Meter Number"), ELECTRICITY.meters.prepaid.number);
    },
    act: (page) => page.getByText("Meter Number", { exact: true }).tap(),
    sees: uncheckedNumber("/electricity"),
    limit: "load",
  },
  {
    endpoint: "purchase",
    where: "/butAirtime2, a ₦100 order",
    prepare: async (page) => {
      await page.goto("/butAirtime2");
      await expect(button(page, "MTN")).toBeVisible();
      await typeInto(textbox(page, "Enter Phone number"), PHONES.mtn);
      await button(page, "₦100").click();
      await button(page, "Pay ₦100.00").click();
      for (const digit of DEMO.pin) await button(page, digit).click();
    },
    act: (page) => button(page, "Submit PIN").click(),
    sees: async (page, fault) => {
      if (fault === "401") {
        // The login opens once the alert has gone.
        await alertSays(page, "Error", "Token expired");
        await stays(page, "/butAirtime2");
        await alertDialog(page, "Error").getByRole("button", { name: "OK" }).click();
        return onLogin(page);
      }
      if (fault === "500" || fault === "malformed") {
        const failed = page.getByRole("dialog", { name: "Purchase failed" });
        await expect(failed).toContainText(
          fault === "500"
            ? INJECTED
            : "Unknown error occured, please if this issue still persist please contact tech support",
        );
        return;
      }
      // No answer ever came: it may have gone through; never "failed", and no retry offered.
      const unconfirmed = page.getByRole("dialog", { name: "Order not confirmed" });
      await expect(unconfirmed).toContainText(UNCONFIRMED);
      await expect(unconfirmed.getByText(/fail/i)).toHaveCount(0);
      await expect(button(page, "Retry")).toHaveCount(0);
      await expect(page.getByRole("dialog", { name: "Purchase failed" })).toHaveCount(0);
    },
    limit: "order",
    charge: 100,
  },
  {
    endpoint: "history",
    where: "/history",
    act: open("/history"),
    sees: loadFailure("/history", "Could not load your transactions."),
    limit: "load",
  },
  {
    endpoint: "calculator",
    where: "/history, today's totals",
    act: open("/history"),
    sees: async (page, fault) => {
      await loadFailure("/history", "Could not load today's totals.")(page, fault);
      if (fault !== "401") await expect(firstHistoryRow(page)).toBeVisible();
    },
    limit: "load",
  },
  {
    endpoint: "query",
    where: "/transaction, from the history",
    prepare: async (page) => {
      await page.goto("/history");
      await expect(firstHistoryRow(page)).toBeVisible();
    },
    act: (page) => firstHistoryRow(page).click(),
    // The summary the history passed stays; the service's record is left out.
    sees: async (page, fault) => {
      if (fault === "401") return onLogin(page);
      await stays(page, "/transaction\\?.*");
      await expect(page.getByTestId("status-badge")).toHaveText("Approved");
      await expect(page.getByTestId("details-card")).not.toHaveAttribute("aria-busy", "true");
      await expect(page.getByTestId("detail-row")).toHaveCount(0);
      await noAlert(page);
    },
    limit: "load",
  },
  {
    endpoint: "referalLink",
    where: "/refferal",
    act: open("/refferal"),
    // The screen does not use the link: it stays usable, and nothing is said.
    sees: async (page) => {
      await expect(button(page, "Send Invitation")).toBeVisible();
      await stays(page, "/refferal");
      await noAlert(page);
    },
    limit: "load",
  },
  {
    endpoint: "sendInvitationEmail",
    where: "/refferal, Send Invitation",
    prepare: async (page) => {
      await page.goto("/refferal");
      await expect(page.getByTestId("loader")).toHaveCount(0);
      await typeInto(textbox(page, "Enter Referal email address"), "chidi.friend@quillo.test");
    },
    act: (page) => button(page, "Send Invitation").click(),
    sees: errorAlert("/refferal", "Unable to reach the service. Please try again."),
    limit: "load",
  },
  {
    endpoint: "companyDetails",
    where: "/helpCenter",
    act: open("/helpCenter"),
    // The contacts the app kept stay; a failed refresh is not shown.
    sees: async (page) => {
      await expect(page.getByText(COMPANY.email, { exact: true })).toBeVisible();
      await stays(page, "/helpCenter");
      await noAlert(page);
    },
    limit: "load",
  },
  {
    endpoint: "changeDetails",
    where: "/editName",
    prepare: async (page) => {
      await page.goto("/editName");
      // The name is set to itself: a case that the service carries out changes nothing.
      await expect(textbox(page, "Full name")).toHaveValue(DEMO.fullname);
    },
    act: (page) => button(page, "Change Fullname").click(),
    sees: errorAlert("/editName", "Unable to reach the service. Please try again."),
    limit: "load",
  },
  {
    endpoint: "changePasword",
    where: "/resetPassword",
    prepare: async (page) => {
      await page.goto("/resetPassword");
      // The current password as the new one: the service refuses it, so nothing changes.
      await typeFields(page, {
        "Enter Previous password": DEMO.password,
        "Enter New Password": DEMO.password,
        "Confirm New Pasword": DEMO.password,
      });
    },
    act: (page) => button(page, "Change Password").click(),
    sees: errorAlert("/resetPassword", "Unknown Error Occured, Please try again later"),
    limit: "load",
  },
  {
    endpoint: "changePin",
    where: "/pinReset",
    prepare: async (page) => {
      await page.goto("/pinReset");
      // The PIN is set to itself.
      await typeFields(page, {
        "Enter Previous Pin": DEMO.pin,
        "Enter New Pin": DEMO.pin,
        "Confirm New Pin": DEMO.pin,
      });
    },
    act: (page) => button(page, "Change Pin").click(),
    sees: errorAlert("/pinReset", "Unknown Error Occured, Please try again later"),
    limit: "load",
  },
  {
    endpoint: "login",
    where: "/login",
    prepare: async (page) => {
      await page.goto("/login");
      // The last e-mail is filled in for the person.
      await expect(textbox(page, "Enter Email")).toHaveValue(DEMO.email);
      await typeInto(textbox(page, "Enter Password"), DEMO.password);
    },
    act: (page) => button(page, "Login").click(),
    // A refused login is said on the login screen; it is the login, so it opens nothing else.
    sees: errorAlert("/login", "Unknown error occurred", false),
    limit: "load",
  },
  {
    endpoint: "signup",
    where: "/signup",
    prepare: async (page) => {
      const n = ++signups;
      await page.goto("/signup");
      await typeFields(page, {
        "Enter fullname": "Ada Chaos",
        "Enter username": `ada_chaos_${n}`,
        "Enter email": `ada.chaos.${n}.${Date.now()}@quillo.test`,
        "Enter Phone number": "08061234567",
        "Enter Password": "Ada-chaos-1357",
        "Enter Pin": "1357",
      });
    },
    act: (page) => button(page, "Sign Up").click(),
    sees: errorAlert("/signup", "Unknown error occured", false),
    limit: "load",
    typedSecrets: ["Ada-chaos-1357", "1357"],
  },
];

/** Every endpoint the app calls, so that the table cannot leave one out. */
export const ENDPOINTS = Object.keys(path) as EndpointName[];
