import type { Page } from "@playwright/test";

import { DEMO } from "../server/src/seed/fixtures";

import { button, expect, signIn, test, textbox, typeInto } from "./fixtures";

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

test("a field of the pre-rendered page takes no tap until the app has taken the page over, so nothing typed is lost", async ({
  page,
}) => {
  // The app's scripts are held back: the page stays as the server rendered it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\//, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto("/login", { waitUntil: "commit" });
  const email = textbox(page, "Enter Email");
  await expect(email).toBeVisible();
  const box = (await email.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(email).not.toBeFocused();
  await expect(page.locator("html")).not.toHaveAttribute("data-live");

  release();
  await expect(page.locator("html")).toHaveAttribute("data-live", "");
  await typeInto(email, "ada.obi@quillo.test");
  await expect(email).toHaveValue("ada.obi@quillo.test");
});
