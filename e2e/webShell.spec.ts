/*
 * Browser journeys over what surrounds the screens: the not-found page, the document titles and
 * the head of the page. Several tests read an address twice, once as raw HTML through
 * page.request, where no script runs, and once in the live page, so the pre-rendered markup and
 * the running app are held to the same result. The not-found journeys share expectNotFoundScreen
 * and differ in how the address is reached and whether the user is signed in, which decides where
 * "Back to start" leads. Titles are built from APP, so the name is written once.
 */
import type { Page } from "@playwright/test";

import { DEMO } from "../server/src/seed/fixtures";

import { button, closeSeededNotices, expect, shot, signIn, test } from "./fixtures";

// The journeys' build carries the app's default name.
const APP = "Quillo";

/**
 * Matched by role and exact name, so the document title or a longer sentence with the same words
 * does not count.
 */
const notFoundHeading = (page: Page) =>
  page.getByRole("heading", { name: "Page not found", exact: true });

/** The screen an unknown address shows, as a person sees it: no developer links, no address. */
async function expectNotFoundScreen(page: Page, address: string) {
  // This wait comes first: the zero counts below would also hold on a page that has not drawn
  // anything yet.
  await expect(notFoundHeading(page)).toBeVisible();
  await expect(page.getByText("This page does not exist.", { exact: true })).toBeVisible();
  await expect(page).toHaveTitle(`Page not found · ${APP}`);
  await expect(page.getByText(/sitemap|unmatched route/i)).toHaveCount(0);
  // The way back is a button, so a correct screen has no element with the link role at all.
  await expect(page.getByRole("link")).toHaveCount(0);
  // Callers pass a fragment of the address, such as "statement" for /wallet/statement/2024;
  // getByText matches substrings, so the full path being printed would be caught too.
  await expect(page.getByText(address)).toHaveCount(0);
}

test.describe("an address the app does not know", () => {
  test("the server answers 404 with the app's own not-found page, whose button leads to the start", async ({
    page,
  }) => {
    // The page as it comes from the server, before any script runs.
    const raw = await page.request.get("/no-such-page");
    expect(raw.status()).toBe(404);
    const html = await raw.text();
    expect(html).toContain("Page not found");
    // The whole tag is compared, attribute included, so a change in how the title is rendered into
    // the HTML fails here even if the words stay.
    expect(html).toContain(`<title data-rh="true">Page not found · ${APP}</title>`);
    expect(html).not.toMatch(/sitemap|unmatched/i);

    const answer = await page.goto("/no-such-page");
    expect(answer?.status()).toBe(404);
    await expectNotFoundScreen(page, "no-such-page");
    await shot(page, "shell-not-found");

    // A first visit: the start leads to the welcome screen, without the splash's three seconds.
    await button(page, "Back to start").click();
    await expect(page).toHaveURL(/\/loginOption$/);
    await expect(page.getByRole("heading", { name: "Welcome to Quillo" })).toBeVisible();
    await expect(notFoundHeading(page)).toHaveCount(0);
  });

  test("reached inside the signed-in app, it leads back to the dashboard", async ({ page }) => {
    await signIn(page, DEMO.email, DEMO.password);
    await closeSeededNotices(page);
    await expect(page).toHaveTitle(`Dashboard · ${APP}`);

    // A link to a screen this build does not have, followed inside the page (no new page load).
    await page.evaluate(() => {
      // pushState changes the address without loading a page and fires no event itself, so the
      // popstate is dispatched by hand to make the router read the new address.
      history.pushState(null, "", "/refund-status");
      dispatchEvent(new PopStateEvent("popstate"));
    });
    await expectNotFoundScreen(page, "refund-status");

    await button(page, "Back to start").click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByText("Wallet Balance")).toBeVisible();
    await expect(page).toHaveTitle(`Dashboard · ${APP}`);
  });

  test("a deep unknown address signed in goes to the dashboard too", async ({ page }) => {
    await signIn(page, DEMO.email, DEMO.password);
    await closeSeededNotices(page);
    // Unlike the pushState journey, goto is a full page load: the server answers 404 to a
    // signed-in browser too, and the session has to survive the reload for the button to reach the
    // dashboard.
    expect((await page.goto("/wallet/statement/2024"))?.status()).toBe(404);
    await expectNotFoundScreen(page, "statement");
    await button(page, "Back to start").click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByText("Wallet Balance")).toBeVisible();
  });
});

test("each screen's title names it, in the pre-rendered page and after every navigation", async ({
  page,
}) => {
  // These pages are fetched before signIn, so their titles are in the HTML without a session.
  for (const [path, title] of [
    ["/butAirtime2", "Buy airtime"],
    ["/history", "Transaction history"],
    ["/login", "Login"],
  ]) {
    const html = await (await page.request.get(path!)).text();
    expect(html, path).toContain(`<title data-rh="true">${title} · ${APP}</title>`);
  }
  // The start page has the bare app name, with no screen name or separator in front.
  expect(await (await page.request.get("/")).text()).toContain(
    `<title data-rh="true">${APP}</title>`,
  );

  await signIn(page, DEMO.email, DEMO.password);
  await closeSeededNotices(page);
  await expect(page).toHaveTitle(`Dashboard · ${APP}`);
  await button(page, "Airtime").click();
  await expect(page).toHaveURL(/\/butAirtime2$/);
  await expect(page).toHaveTitle(`Buy airtime · ${APP}`);
  await button(page, "Back").click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The covered screen's title comes back with it.
  await expect(page).toHaveTitle(`Dashboard · ${APP}`);
  await button(page, "Tv").click();
  await expect(page).toHaveTitle(`Cable TV subscription · ${APP}`);
});

test("the head: favicon and icons that load, the theme colour of the manifest, a compatibility meta browsers read", async ({
  page,
}) => {
  await page.goto("/loginOption");
  const head = await page.evaluate(() => ({
    icons: Array.from(
      document.querySelectorAll<HTMLLinkElement>('link[rel="icon"], link[rel="apple-touch-icon"]'),
    ).map((link) => ({
      rel: link.rel,
      href: new URL(link.href).pathname,
      sizes: link.sizes.value,
    })),
    themeColor: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
    // Found by the attribute's real name: what the browser reads.
    compatibility: document.querySelector<HTMLMetaElement>('meta[http-equiv="X-UA-Compatible"]')
      ?.content,
  }));
  expect(head.icons).toEqual([
    { rel: "icon", href: "/favicon.ico", sizes: "16x16 32x32 48x48" },
    { rel: "icon", href: "/icons/icon-192.png", sizes: "192x192" },
    { rel: "apple-touch-icon", href: "/icons/apple-touch-icon.png", sizes: "180x180" },
  ]);
  // An attribute written under another name in the HTML would leave the selector without a match
  // and this value undefined.
  expect(head.compatibility).toBe("IE=edge");
  // A browser looks for the charset in the first 1024 bytes.
  const html = await (await page.request.get("/loginOption")).text();
  // indexOf gives -1 for a missing tag, which would pass the upper limit alone; this lower bound
  // rules that out.
  expect(html.indexOf('<meta charSet="utf-8"/>')).toBeGreaterThan(0);
  expect(html.indexOf('<meta charSet="utf-8"/>')).toBeLessThan(1024);

  const manifest = (await (await page.request.get("/manifest.webmanifest")).json()) as {
    theme_color: string;
  };
  // Case is levelled because #ABCDEF and #abcdef are the same colour. A missing meta gives
  // undefined and fails.
  expect(head.themeColor?.toLowerCase()).toBe(manifest.theme_color.toLowerCase());

  // Each icon loads as a picture of the size its link names.
  for (const { href, sizes } of head.icons) {
    const answer = await page.request.get(href);
    expect(answer.status(), href).toBe(200);
    expect(answer.headers()["content-type"], href).toMatch(/^image\//);
    // Runs inside the page, so the path resolves against the app's own origin. decode() rejects
    // for bytes that are not a picture, which fails the test.
    const size = await page.evaluate(async (url) => {
      const picture = new Image();
      picture.src = url;
      await picture.decode();
      return `${picture.naturalWidth}x${picture.naturalHeight}`;
    }, href);
    // The favicon's link names three sizes and the browser reports one of them, so 48x48 passes
    // against "16x16 32x32 48x48"; a link with a single size must match exactly.
    expect(sizes.split(" "), href).toContain(size);
  }
});
