/*
 * Browser journeys through the screens a signed-in user opens from the dashboard, from settings
 * and sign-out to the referral, help, affiliate and API pages. Each test signs in with signInDemo,
 * moves by the visible controls and compares the page with the seed fixtures. What the screen
 * cannot prove is read elsewhere: in the request the page sends, in its web storage, or in the
 * service's outbox. Waits for a request or a new tab are set up before the click that causes them.
 */
import type { Page } from "@playwright/test";

import { COMPANY, DEMO } from "../server/src/seed/fixtures";

import {
  alertDialog,
  button,
  closeSeededNotices,
  expect,
  shot,
  signInDemo,
  stillShot,
  test,
  textbox,
  typeInto,
} from "./fixtures";
import { E2E_SERVICE_URL } from "./ports";

/** The value a settings row shows under its label. */
const profileValue = (page: Page, label: string) => page.getByTestId(`profile ${label}`);

/** Everything the page keeps in web storage, as a script on the page could read it. */
const webStorage = (page: Page) =>
  page.evaluate(() => ({ local: { ...localStorage }, session: { ...sessionStorage } }));

/**
 * Asks the service directly from the test process, so reading the mails neither uses nor disturbs
 * the page under test.
 */
async function outbox(email: string) {
  const answer = await fetch(`${E2E_SERVICE_URL}/__control/outbox`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email }),
  });
  // The cast only informs TypeScript; a differently shaped answer would show up in the caller's
  // assertions.
  return ((await answer.json()) as { messages: { to: string; subject: string; body: string }[] })
    .messages;
}

/** Empties a text field as a person does: select everything in it, then delete. */
async function clearField(page: Page, name: string) {
  const field = textbox(page, name);
  await field.tap();
  // page.keyboard sends keys to whatever has focus, so without this wait the select-all and delete
  // could miss the field.
  await expect(field).toBeFocused();
  // ControlOrMeta is Meta on macOS and Control elsewhere, so the shortcut works on either kind of
  // machine.
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.press("Backspace");
  await expect(field).toHaveValue("");
}

test("the full name changes in /editName, and the service's new name comes back with the dashboard's next load", async ({
  page,
}) => {
  const newName = "Adaeze Chioma Okafor";
  await signInDemo(page);
  await button(page, "Settings").click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(profileValue(page, "Fullname :")).toHaveText(DEMO.fullname);
  await expect(profileValue(page, "Username :")).toHaveText(DEMO.username);
  await expect(profileValue(page, "Email :")).toHaveText(DEMO.email);
  await expect(profileValue(page, "Phone number :")).toHaveText(DEMO.phone);
  await shot(page, "account-settings");

  await button(page, "Change full name").click();
  await expect(page).toHaveURL(/\/editName$/);
  await expect(textbox(page, "Full name")).toHaveValue(DEMO.fullname);
  await clearField(page, "Full name");
  await typeInto(textbox(page, "Full name"), newName);
  // Start waiting before the click: waitForRequest sees only requests made after it is called, and
  // a fast one would be missed.
  const sent = page.waitForRequest((request) => request.url().endsWith("category/preview/update/"));
  await button(page, "Change Fullname").click();
  // toEqual compares the whole body, so an extra field sent beside fullname fails the test.
  expect((await sent).postDataJSON()).toEqual({ fullname: newName });

  const success = alertDialog(page, "Success");
  await expect(success).toBeVisible();
  await shot(page, "account-name-changed");
  await success.getByRole("button", { name: "OK", exact: true }).click();
  // Confirming the dialog leaves the user on the edit screen, which is why the test goes to the
  // dashboard itself.
  await expect(page).toHaveURL(/\/editName$/);

  // The dashboard's next load saves the name the service now holds; settings opened anew shows it.
  await page.goto("/dashboard");
  // This load does not go through signInDemo, so the notices are closed here before Settings is
  // clicked.
  await closeSeededNotices(page);
  await button(page, "Settings").click();
  await expect(profileValue(page, "Fullname :")).toHaveText(newName);
});

// Registers the same journey once for each control, so both must clear the session equally.
for (const control of ["Sign out", "Log out"] as const) {
  test(`"${control}" on /settings ends the session: nothing of the user is left in web storage, and a reload opens the welcome screen`, async ({
    page,
  }) => {
    // The token returned by the sign-in is kept so that its raw value can be searched for after
    // sign-out.
    const token = await signInDemo(page);
    const before = JSON.stringify(await webStorage(page));
    // Shows that a sealed token existed before sign-out; without this, the later check for no
    // sealed keys would also pass if none had ever been written.
    expect(before).toContain("quillo.sealed.token");

    await button(page, "Settings").click();
    await expect(profileValue(page, "Email :")).toHaveText(DEMO.email);
    await button(page, control).click();

    await expect(page).toHaveURL(/\/loginOption$/);
    await expect(page.getByRole("heading", { name: "Welcome to Quillo" })).toBeVisible();
    await shot(page, "account-signed-out");

    const storage = await webStorage(page);
    // Local and session storage become one string, so the search below covers keys and values of
    // both.
    const everything = JSON.stringify(storage);
    // Filtering by prefix catches every sealed entry, not just the token checked above.
    expect(Object.keys(storage.local).filter((key) => key.startsWith("quillo.sealed."))).toEqual(
      [],
    );
    for (const secret of [token, DEMO.password, DEMO.pin, DEMO.email, DEMO.fullname]) {
      expect(everything).not.toContain(secret);
    }
    expect(Object.keys(storage.local).filter((key) => key.startsWith("@"))).toEqual([]);

    // A full load starts the app with only what storage still holds, so the welcome screen shows
    // that no session can be restored from it.
    await page.goto("/");
    await expect(page).toHaveURL(/\/loginOption$/);
    await expect(page.getByRole("heading", { name: "Welcome to Quillo" })).toBeVisible();

    // Back leads to no screen of the signed-in user.
    await page.goBack();
    // A non-exact match finds the username inside longer text and in any letter case, so a
    // greeting containing it would count too.
    await expect(page.getByText(DEMO.username, { exact: false })).toHaveCount(0);
  });
}

test("a referral needs an @, then the service sends the invitation", async ({ page }) => {
  const friend = "chioma.eze@example.com";
  await signInDemo(page);
  await button(page, "Referral").click();
  await expect(page).toHaveURL(/\/refferal$/);
  await expect(page.getByTestId("loader")).toHaveCount(0);

  const field = textbox(page, "Enter Referal email address");
  // The friend's address with a dot in place of the @, so the missing @ is the point under test.
  await typeInto(field, "chioma.eze.example.com");
  await button(page, "Send Invitation").click();
  await expect(page.getByTestId("toast")).toContainText("Invalid email address");
  await stillShot(page, "account-referral-invalid");

  // The refused address is still in the field and has to go before the valid one is typed.
  await clearField(page, "Enter Referal email address");
  await typeInto(field, friend);
  await button(page, "Send Invitation").click();
  const success = alertDialog(page, "Success");
  await expect(success).toBeVisible();
  await shot(page, "account-referral-sent");
  await success.getByRole("button", { name: "OK", exact: true }).click();
  await expect(field).toHaveValue(friend);

  const mails = await outbox(friend);
  // A one-element array means exactly one mail to this address; objectContaining leaves subject
  // and body free.
  expect(mails).toEqual([expect.objectContaining({ to: friend })]);
  expect(mails[0]?.subject).toContain(DEMO.fullname);
});

test("the help centre greets the user, shows the company's contacts and opens its questions", async ({
  page,
}) => {
  await signInDemo(page);
  await button(page, "Help centre").click();
  await expect(page).toHaveURL(/\/helpCenter$/);
  // Builds the short name the page shows: the first letter in upper case plus at most five more
  // characters. A username "ngozi_e" gives "Ngozi_"; one of six characters or fewer appears whole.
  const greeting = `${DEMO.username.charAt(0).toUpperCase()}${DEMO.username.slice(1, 6)}`;
  await expect(
    page.getByText(`Hi, ${greeting}. How Can I Help You Today ?`, { exact: true }),
  ).toBeVisible();
  for (const contact of [COMPANY.email, COMPANY.whatsapp, COMPANY.phone]) {
    await expect(page.getByText(contact, { exact: true })).toBeVisible();
  }

  const first = button(page, "How do I fund my wallet?");
  const second = button(page, "Do your data bundles work with all devices?");
  // Both questions are opened before either is checked, which proves that opening one does not
  // close the other; closing the first must then leave the second open.
  await first.click();
  await second.click();
  await expect(first).toHaveAttribute("aria-expanded", "true");
  await expect(second).toHaveAttribute("aria-expanded", "true");
  await expect(page.getByText(/including modems, Wi-Fi routers and mobile hotspots/)).toBeVisible();
  await first.click();
  await expect(first).toHaveAttribute("aria-expanded", "false");
  await expect(second).toHaveAttribute("aria-expanded", "true");
  await shot(page, "account-help-centre");
});

test("the affiliate request asks for a domain, then writes to the company on WhatsApp", async ({
  page,
  context,
}) => {
  // The route belongs to the context, not the page, because the chat opens in a new tab that a
  // page route would not cover. The stub also keeps the test off the real service.
  await context.route("https://wa.me/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<p>WhatsApp</p>" }),
  );
  await signInDemo(page);
  await button(page, "Affliate").click();
  await expect(page).toHaveURL(/\/affliate$/);

  await button(page, "Send Request").click();
  const toast = page.getByTestId("toast");
  await expect(toast).toBeVisible();
  // toBe on the raw text compares every character, including the double space, which toHaveText
  // would collapse.
  expect(await toast.textContent()).toBe("please enter your preffered  domain");
  await stillShot(page, "account-affiliate-empty");

  await typeInto(textbox(page, "Enter Your domain name"), "quicktopup.ng");
  const chat = context.waitForEvent("page");
  await button(page, "Send Request").click();
  const whatsapp = await chat;
  // A new tab can report about:blank at first, so the address is polled. The expected number drops
  // the first character and puts 234 in front: 08061234567 becomes 2348061234567.
  await expect
    .poll(() => whatsapp.url())
    .toBe(
      `https://wa.me/234${COMPANY.whatsapp.slice(1)}?text=${encodeURIComponent(
        "I want to join your affliate program, here is my domain name quicktopup.ng",
      )}`,
    );
  // The form keeps the domain in the original tab after the chat has opened.
  await expect(textbox(page, "Enter Your domain name")).toHaveValue("quicktopup.ng");
});

test("the API guide reads as a page of its own", async ({ page }) => {
  await signInDemo(page);
  await button(page, "Api").click();
  await expect(page).toHaveURL(/\/api$/);
  await expect(page.getByRole("heading", { name: "Api Documentation" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "User-Friendly Commands" })).toBeVisible();
  await button(page, "Back").click();
  await expect(page).toHaveURL(/\/dashboard$/);
});
