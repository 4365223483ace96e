import type { Page } from "@playwright/test";

import { DEMO } from "../server/src/seed/fixtures";

import { HELD_OPACITY } from "../services/earlyPage/earlyInput";

import {
  alertDialog,
  button,
  closeSeededNotices,
  expect,
  LOGIN_PATH,
  signIn,
  test,
  textbox,
  typeInto,
} from "./fixtures";

// Every field of every built screen, reached as a person reaches it: a tap, then the keyboard.
// A field missing here fails the count, so a new field cannot go untyped.
// A screen that loads first names a button that shows once its load has ended: its busy overlay
// comes only after the cache has been read, so "no overlay yet" says nothing.
type Form = { route: string; fields: Record<string, string>; loadedWhen?: string };

const SIGNED_OUT: Form[] = [
  { route: "/login", fields: { "Enter Email": "ada.obi@quillo.test", "Enter Password": "pa55 word" } },
  {
    route: "/signup",
    fields: {
      "Enter fullname": "Ada Obi",
      "Enter username": "ada_obi",
      "Enter email": "ada.obi@quillo.test",
      "Enter Phone number": "08061234567",
      "Enter Password": "Ada-pass-1357",
      "Enter Pin": "1357",
    },
  },
  { route: "/forgot", fields: { "Enter email": "ada.obi@quillo.test" } },
]; // prettier-ignore

const SIGNED_IN: Form[] = [
  {
    route: "/resetPassword",
    fields: {
      "Enter Previous password": "old pass",
      "Enter New Password": "new pass",
      "Confirm New Pasword": "new pass",
    },
  },
  {
    route: "/pinReset",
    fields: { "Enter Previous Pin": "2580", "Enter New Pin": "1357", "Confirm New Pin": "1357" },
  },
  { route: "/bvn", fields: { "Date Of Birth": "1990-04-30", "Enter your bvn": "22123456789" } },
  {
    route: "/butAirtime2",
    fields: { "Enter Phone number": "08031234567", Amount: "250" },
    loadedWhen: "MTN",
  },
  { route: "/buyDataSection", fields: { "Enter Phone number": "08031234567" }, loadedWhen: "MTN" },
];

async function typeEveryField(page: Page, { route, fields, loadedWhen }: Form) {
  await page.goto(route);
  await expect(page.getByRole("textbox")).toHaveCount(Object.keys(fields).length);
  if (loadedWhen) await expect(button(page, loadedWhen)).toBeVisible();
  await expect(page.getByTestId("loader")).toHaveCount(0);
  for (const [name, text] of Object.entries(fields)) {
    const field = textbox(page, name);
    await typeInto(field, text);
    await expect(field).toHaveValue(text);
  }
  // Typing into one field changed no other.
  for (const [name, text] of Object.entries(fields))
    await expect(textbox(page, name)).toHaveValue(text);
}

test("every field of the signed-out screens takes a tap and the typed text", async ({ page }) => {
  for (const form of SIGNED_OUT) await typeEveryField(page, form);
});

test("every field of the signed-in screens takes a tap and the typed text", async ({ page }) => {
  await signIn(page, DEMO.email, DEMO.password);
  for (const form of SIGNED_IN) await typeEveryField(page, form);
});

test("a tap outside a field takes the focus from it and leaves its text", async ({ page }) => {
  await page.goto("/login");
  const email = textbox(page, "Enter Email");
  await typeInto(email, "ada.obi@quillo.test");
  await page.getByText("Enter Password", { exact: true }).tap();
  await expect(email).not.toBeFocused();
  await expect(email).toHaveValue("ada.obi@quillo.test");
});

test("on the pre-rendered login page, typing from its first paint is kept and a tap on Login before the app runs is carried out once", async ({
  page,
}) => {
  // The app's scripts are held back: the page stays as the server rendered it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\//, async (route) => {
    await released;
    await route.continue();
  });
  const logins: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(LOGIN_PATH)) logins.push(request.postData() ?? "");
  });
  await page.goto("/login", { waitUntil: "commit" });

  await typeInto(textbox(page, "Enter Email"), DEMO.email);
  await typeInto(textbox(page, "Enter Password"), DEMO.password);
  const login = button(page, "Login");
  await login.tap();
  // A second tap while nothing seems to happen is the same tap.
  await login.tap();
  await expect(page.locator("html")).not.toHaveAttribute("data-live");
  // The tap is held, and looks it.
  await expect
    .poll(() => login.evaluate((element) => getComputedStyle(element).opacity))
    .toBe(String(HELD_OPACITY));
  expect(logins).toEqual([]);

  release();
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(logins.map((body) => JSON.parse(body))).toEqual([
    { email: DEMO.email, password: DEMO.password },
  ]);
  await closeSeededNotices(page);
  expect(logins).toHaveLength(1);
});

test("text typed before the app runs stays in its field and in the app's hands when nothing is tapped", async ({
  page,
}) => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\//, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto("/login", { waitUntil: "commit" });
  const email = textbox(page, "Enter Email");
  await typeInto(email, "ada.obi@");
  release();
  await expect(page.locator("html")).toHaveAttribute("data-live", "");
  // Typing goes on in the same field, and the app reads all of it: the password is asked for.
  await expect(email).toBeFocused();
  await page.keyboard.type("quillo.test");
  await button(page, "Login").tap();
  await expect(alertDialog(page, "Error")).toContainText("Please enter your password");
  await expect(email).toHaveValue("ada.obi@quillo.test");
});
