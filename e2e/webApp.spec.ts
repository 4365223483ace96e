import type { BrowserContext, Page } from "@playwright/test";
import { existsSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";

import { DEMO } from "../server/src/seed/fixtures";

import { button, closeSeededNotices, expect, shownBalance, signIn, test } from "./fixtures";
import { E2E_CSP_REPORTS, E2E_SERVICE_URL } from "./ports";

test.use({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });

/** Every screen there is: one route per file of routes/ ("index" is "/"). */
const ROUTES = readdirSync(join(__dirname, "..", "routes"))
  .filter((file) => /^[a-zA-Z]\w*\.tsx$/.test(file))
  .map((file) => file.replace(/\.tsx$/, ""))
  .map((name) => (name === "index" ? "/" : `/${name}`));

declare global {
  interface Window {
    __violations?: string[];
  }
}

/**
 * Collects the policy's violations three ways: the page's own events (its document), the browser's
 * console lines (pages and workers), and the reports the web server received (everything, service
 * worker included).
 */
async function watchPolicy(context: BrowserContext): Promise<string[]> {
  rmSync(E2E_CSP_REPORTS, { force: true });
  await context.addInitScript(() => {
    window.__violations = [];
    document.addEventListener("securitypolicyviolation", (event) =>
      window.__violations?.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const printed: string[] = [];
  context.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) printed.push(message.text());
  });
  return printed;
}

const pageViolations = (page: Page) => page.evaluate(() => window.__violations ?? []);
const serverReports = () =>
  existsSync(E2E_CSP_REPORTS) ? readFileSync(E2E_CSP_REPORTS, "utf8").trim() : "";

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split("; ").map((part) => [part.split(" ")[0], part.split(" ").slice(1)]),
  );

test("every screen runs under the web server's Content-Security-Policy without a violation", async ({
  page,
  context,
}) => {
  const printed = await watchPolicy(context);
  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.getByText("Wallet Balance")).toBeVisible();

  expect(ROUTES.length).toBeGreaterThanOrEqual(27);
  for (const route of ROUTES) {
    const answer = await page.goto(route);
    expect(answer?.status(), route).toBe(200);
    const headers = answer?.headers() ?? {};
    const policy = directives(headers["content-security-policy"] ?? "");
    expect(policy["frame-ancestors"], route).toEqual(["'none'"]);
    expect(policy["connect-src"], route).toEqual([E2E_SERVICE_URL]);
    expect(headers["x-content-type-options"], route).toBe("nosniff");
    expect(headers["referrer-policy"], route).toBe("no-referrer");
    // The screen's start-up work (requests, the SQLite worker and its wasm) has run by then.
    await page.waitForLoadState("networkidle");
    expect(await pageViolations(page), route).toEqual([]);
  }
  expect(printed).toEqual([]);
  expect(serverReports()).toBe("");
});

test("a policy violation is caught: a blob: worker is refused and reported", async ({
  page,
  context,
}) => {
  // The journey above passes only if the three ways of noticing a violation work.
  const printed = await watchPolicy(context);
  await page.goto("/loginOption");
  await page.evaluate(() => {
    try {
      new Worker(URL.createObjectURL(new Blob(["0"], { type: "text/javascript" })));
    } catch {
      // Refused, as it must be.
    }
  });
  await expect.poll(() => pageViolations(page)).toEqual(["worker-src blob"]);
  await expect.poll(() => printed.length).toBeGreaterThan(0);
  await expect.poll(serverReports).toContain('"effective-directive":"worker-src"');
});

test("a signed-in start shows the stored balance and level from the page itself; the app then takes the page over as it is", async ({
  browser,
  page,
  context,
}) => {
  await signIn(page, DEMO.email, DEMO.password);
  await expect(shownBalance(page, DEMO.balance)).toBeVisible();
  const stored = () =>
    page.evaluate(() => [localStorage.getItem("@balance"), localStorage.getItem("@level")]);
  await expect.poll(stored).toEqual([String(DEMO.balance), expect.any(String)]);
  const level = (await stored())[1] ?? "";

  // The same browser profile with none of the app's scripts reaching the page.
  const noScripts = await browser.newContext({
    storageState: await context.storageState(),
    serviceWorkers: "block",
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    isMobile: true,
  });
  const asked: string[] = [];
  noScripts.on("request", (request) => {
    if (request.url().startsWith(E2E_SERVICE_URL)) asked.push(request.url());
  });
  await noScripts.route("**/_expo/static/js/**", (route) => route.abort());
  const early = await noScripts.newPage();
  await early.goto("/dashboard");
  await expect(shownBalance(early, DEMO.balance)).toBeVisible();
  await expect(early.getByTestId("level-label")).toHaveText(level);
  await expect(button(early, "Hide balance")).toBeVisible();
  expect(asked).toEqual([]);
  await noScripts.close();

  // With its scripts the app renders the same page: React would report any text it had to replace.
  const again = await context.newPage();
  const errors: string[] = [];
  again.on("pageerror", (error) => errors.push(error.message));
  const details = again.waitForResponse((answer) =>
    answer.url().startsWith(`${E2E_SERVICE_URL}/category/preview/dashboard`),
  );
  await again.goto("/dashboard");
  await expect(shownBalance(again, DEMO.balance)).toBeVisible();
  await details;
  await expect(again.getByTestId("level-label")).toHaveText(level);
  expect(errors).toEqual([]);
  // The page's names are the app's own: the eye hides the balance and is named for showing it.
  await closeSeededNotices(again);
  await button(again, "Hide balance").click();
  await expect(again.getByLabel("Wallet Balance ₦****", { exact: true })).toBeVisible();
  await expect(button(again, "Show balance")).toBeVisible();
});

/** Waits until the page's service worker has installed the build and is active. */
const serviceWorkerReady = (page: Page) =>
  page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active));

test("a second visit starts from the service worker's copies; with no network the shell opens and says so", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await expect(page.getByText("Welcome to Quillo")).toBeVisible();
  expect(await serviceWorkerReady(page)).toBe(true);

  const again = await context.newPage();
  const fromNetwork: string[] = [];
  again.on("response", (response) => {
    if (!response.fromServiceWorker()) fromNetwork.push(response.url());
  });
  await again.goto("/");
  await expect(button(again, "Open login")).toBeVisible();
  expect(fromNetwork).toEqual([]);
  await again.close();

  await context.setOffline(true);
  const offline = await context.newPage();
  await offline.goto("/");
  await expect(offline.getByText("You are offline")).toBeVisible();
  const splash = offline.locator("img").first();
  await expect
    .poll(() => splash.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // The splash still moves on after its three seconds, to a screen drawn from the cached build.
  await expect(offline.getByText("Welcome to Quillo")).toBeVisible();
  await button(offline, "Login").click();
  await expect(offline).toHaveURL(/\/login$/);
  await expect(offline.getByRole("textbox", { name: "Enter Email", exact: true })).toBeVisible();
  await context.setOffline(false);
});

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test("the web app is installable, and its hashed files are kept for a year", async ({ page }) => {
  await page.goto("/loginOption");
  expect(await serviceWorkerReady(page)).toBe(true);
  const cdp = await page.context().newCDPSession(page);
  // Chromium lists every reason it would not offer the install; a Playwright context is always
  // incognito, which is the one reason that has nothing to do with the app.
  const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
  expect(installabilityErrors.map((error) => error.errorId)).toEqual(["in-incognito"]);
  const { url, errors } = await cdp.send("Page.getAppManifest");
  expect(url).toMatch(/\/manifest\.webmanifest$/);
  expect(errors).toEqual([]);

  const manifest = await (await page.request.get("/manifest.webmanifest")).json();
  expect(manifest).toMatchObject({ name: "Quillo", start_url: "/", display: "standalone" });
  for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
    const answer = await page.request.get(icon.src);
    expect(answer.headers()["content-type"], icon.src).toBe(icon.type);
    expect(pngSize(await answer.body()), icon.src).toBe(icon.sizes);
  }

  const script = await page.locator('script[src*="/entry-"]').getAttribute("src");
  expect((await page.request.get(script ?? "")).headers()["cache-control"]).toBe(
    "public, max-age=31536000, immutable",
  );
  expect((await page.request.get("/loginOption")).headers()["cache-control"]).toBe("no-cache");
});
