/*
 * Buys airtime and data through the screens as a signed-in demo user and checks each outcome three
 * ways: the dialog's text, the balance the service holds and the balance the dashboard shows. The
 * tests that run an order straight through use payWithPin, which drives the PIN dialog and returns
 * timings that report prints. The tests that must act while an order is under way, or watch it
 * being sent twice, enter the PIN themselves. Pictures of sliding dialogs wait for the slide to
 * end, so the same screen gives the same picture.
 */
import type { Page } from "@playwright/test";

import { DATA_PLANS, DEMO, PHONES } from "../server/src/seed/fixtures";

import {
  button,
  expect,
  serviceUser,
  setFaults,
  shot,
  shownBalance,
  signInDemo,
  stillShot,
  test,
  textbox,
  typeInto,
} from "./fixtures";

/**
 * Responses are matched by the end of their address and the held order by a glob that ends here,
 * so the closing slash counts: an address without it would match neither.
 */
const PURCHASE_PATH = "purchase/product/center/";

/**
 * Reads the wallet from the service and not from the screen, so a dashboard that shows an old
 * amount cannot confirm itself.
 */
async function balanceOnService(): Promise<number> {
  return ((await serviceUser({ email: DEMO.email })) as { balance: number }).balance;
}

/** "Home" in the outcome dialog: the dashboard shows the wallet the service now holds. */
async function homeShowsServiceBalance(page: Page) {
  await button(page, "Home").click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(shownBalance(page, await balanceOnService())).toBeVisible();
}

type PayTiming = {
  /** From the tap on the PIN dialog's submit key to the outcome's text in the page. */
  shownMs: number;
  /** From the tap to the outcome dialog standing still (its slide-in finished). */
  settledMs: number;
  /** From the order leaving the browser to the first byte of the answer: the service's share. */
  serviceMs: number;
};

/**
 * The stamps live on the page's window because functions run by evaluate share no variables with
 * the test. A missing stamp means that the event has not been seen yet.
 */
type Marks = { __tapAt?: number; __outcomeAt?: number; __settledAt?: number };

/**
 * Enters the PIN, taps submit and waits for the outcome dialog to stand still. The tap, the
 * outcome's text appearing and the dialog coming to rest are stamped inside the page on one clock
 * (a capture listener, a mutation observer, then the text's position frame by frame); the order's
 * request and answer times come from the browser's own record of the request.
 */
async function payWithPin(page: Page, pin: string, outcomeText: string): Promise<PayTiming> {
  for (const digit of pin) await button(page, digit).click();
  await page.evaluate((text) => {
    const marks = window as unknown as Marks;
    // Stamps of an earlier payment in the same document would satisfy the wait for __settledAt at
    // once and give times that belong to the other order.
    delete marks.__tapAt;
    delete marks.__outcomeAt;
    delete marks.__settledAt;
    const now = () => performance.timeOrigin + performance.now();
    // The listener goes after the first click wherever that lands, so the digits must be entered
    // before it is added: a digit's click would use it up and leave no tap time. Capture runs it
    // before the button's own handler, so the app's work on the tap is inside the measured time.
    document.addEventListener(
      "click",
      (event) => {
        const target = event.target as Element | null;
        // The click may land on an element inside the button, so the label is looked for on the
        // target and its ancestors.
        if (target?.closest('[aria-label="Submit PIN"]')) marks.__tapAt = now();
      },
      { capture: true, once: true },
    );
    // Finds the outcome only when one text node contains the whole message; a message split over
    // several elements would not be found. The parent is returned because a text node has no
    // bounding box method of its own.
    const holder = (): Element | null => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.includes(text)) return node.parentElement;
      }
      return null;
    };
    // The dialog slides in: it has arrived once its text keeps the same place for a few frames.
    const watchUntilStill = (element: Element) => {
      // NaN equals nothing, not even itself, so the first frame counts as a move and stamps
      // arrivedAt afresh.
      let last = Number.NaN;
      let still = 0;
      let arrivedAt = now();
      const frame = () => {
        const top = element.getBoundingClientRect().top;
        if (top === last) still++;
        else {
          still = 0;
          arrivedAt = now();
        }
        last = top;
        // With tops of 300, 120, 40, 40, 40, 40 the stamp is taken at the first 40 and the count
        // reaches 3 at the last one. The stamp kept is the earlier, so the frames spent making
        // sure are not part of settledMs.
        if (still >= 3) marks.__settledAt = arrivedAt;
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    };
    const observer = new MutationObserver(() => {
      const element = holder();
      if (!element) return;
      marks.__outcomeAt = now();
      // Only the first appearance counts. Without the disconnect, later changes in the page would
      // move __outcomeAt and start more frame loops.
      observer.disconnect();
      watchUntilStill(element);
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, outcomeText);

  // The wait is set up before the tap, as a quick answer could otherwise arrive before anything
  // listens for it.
  const answered = page.waitForResponse((response) => response.url().endsWith(PURCHASE_PATH));
  await button(page, "Submit PIN").click();
  const response = await answered;
  await expect(page.getByText(outcomeText)).toBeVisible();
  // The settled stamp is the last of the three to be written, so the marks can be read together
  // once it exists.
  await page.waitForFunction(() => (window as unknown as Marks).__settledAt !== undefined);

  const marks = await page.evaluate(() => {
    const { __tapAt, __outcomeAt, __settledAt } = window as unknown as Marks;
    return { tapAt: __tapAt ?? null, outcomeAt: __outcomeAt ?? null, settledAt: __settledAt ?? 0 };
  });
  if (marks.tapAt === null || marks.outcomeAt === null) {
    throw new Error("The tap or the outcome was not seen in the page");
  }
  // These times count from the request's own start, unlike the page's stamps, so the two are
  // combined only as durations.
  const timing = response.request().timing();
  return {
    shownMs: marks.outcomeAt - marks.tapAt,
    settledMs: marks.settledAt - marks.tapAt,
    serviceMs: timing.responseStart - timing.requestStart,
  };
}

/** Waits until the element with `testId` keeps its place between two frames (a slide has ended). */
async function still(page: Page, testId: string) {
  // Drops the place kept by an earlier call: the PIN dialog could otherwise match where the sheet
  // last stood and pass on its first frame.
  await page.evaluate(() => delete (window as unknown as { __lastTop?: number }).__lastTop);
  await page.waitForFunction(
    (id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return false;
      const state = window as unknown as { __lastTop?: number };
      const top = element.getBoundingClientRect().top;
      // The first frame compares with undefined and fails, so at least two frames are read. While
      // the element is absent the poll simply goes on.
      const same = state.__lastTop === top;
      state.__lastTop = top;
      return same;
    },
    testId,
    { polling: "raf" },
  );
}

/**
 * Prints the timings and sets no limit on them. The client's share is what remains of the shown
 * time: 180.0 ms shown with 120.0 ms of service gives 60.0 ms.
 */
function report(label: string, { shownMs, settledMs, serviceMs }: PayTiming) {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(
    `[Pay→outcome] ${label}: outcome shown ${ms(shownMs)} (service ${ms(serviceMs)}, ` +
      `client ${ms(shownMs - serviceMs)}); dialog at rest ${ms(settledMs)}`,
  );
}

async function openAirtime(page: Page, phone: string) {
  await button(page, "Airtime").click();
  await expect(page).toHaveURL(/\/butAirtime2$/);
  await expect(button(page, "MTN")).toBeVisible();
  await typeInto(textbox(page, "Enter Phone number"), phone);
}

test("airtime: preset 100, PIN, success; the wallet is 100 lower", async ({ page }) => {
  await signInDemo(page);
  await expect(shownBalance(page, DEMO.balance)).toBeVisible();
  await openAirtime(page, PHONES.mtn);
  await expect(button(page, "MTN")).toHaveAttribute("aria-pressed", "true");
  await shot(page, "vending-airtime-form");

  await button(page, "₦100").click();
  const sheet = page.getByTestId("bottom-modal");
  await expect(sheet).toContainText("₦100.00");
  await expect(sheet).toContainText(PHONES.mtn);
  await still(page, "bottom-modal");
  await shot(page, "vending-airtime-sheet");
  await button(page, "Pay ₦100.00").click();
  await still(page, "pin-modal");
  await shot(page, "vending-airtime-pin");

  const message = `You have topped up ₦100.00 MTN airtime to ${PHONES.mtn}.`;
  report("airtime success", await payWithPin(page, DEMO.pin, message));
  await shot(page, "vending-airtime-success");
  expect(await balanceOnService()).toBe(DEMO.balance - 100);

  // The dashboard below was created before the purchase; shown again, it has the new balance.
  await homeShowsServiceBalance(page);
  await expect(shownBalance(page, DEMO.balance - 100)).toBeVisible();
  await shot(page, "vending-airtime-dashboard");
});

test("data: a plan card, PIN, success; the wallet pays the plan's price", async ({ page }) => {
  // The expected message and charge use the seeded plan, while the card and the Pay button are
  // found by written-out labels. A change to the plan's name, price or days has to be made in
  // those labels too.
  const plan = DATA_PLANS.mtnSme1GB;
  await signInDemo(page);
  await button(page, "Data").click();
  await expect(page).toHaveURL(/\/buyDataSection$/);
  await typeInto(textbox(page, "Enter Phone number"), PHONES.mtn);
  await shot(page, "vending-data-form");

  await button(page, "MTN SME 1GB ₦650.00 (30 DAYS)").click();
  await expect(page.getByTestId("bottom-modal")).toContainText("MTN SME 1GB");
  await still(page, "bottom-modal");
  await shot(page, "vending-data-sheet");
  await button(page, "Pay ₦650.00").click();

  const message = `You have sent ${plan.name} (30 days) to ${PHONES.mtn}.`;
  report("data success", await payWithPin(page, DEMO.pin, message));
  await shot(page, "vending-data-success");
  expect(await balanceOnService()).toBe(DEMO.balance - plan.price);
  await homeShowsServiceBalance(page);
});

test("a failing airtime order shows the failure dialog and moves no money", async ({ page }) => {
  await signInDemo(page);
  await openAirtime(page, PHONES.failed);
  await button(page, "₦100").click();
  await button(page, "Pay ₦100.00").click();

  const message = `MTN could not deliver ₦100.00 MTN airtime to ${PHONES.failed}. Your wallet was not charged.`;
  report("airtime failure", await payWithPin(page, DEMO.pin, message));
  await expect(button(page, "Retry")).toBeVisible();
  await shot(page, "vending-airtime-failed");
  expect(await balanceOnService()).toBe(DEMO.balance);
  await homeShowsServiceBalance(page);
});

test("a pending airtime order shows the pending dialog", async ({ page }) => {
  await signInDemo(page);
  await openAirtime(page, PHONES.pending);
  await button(page, "₦100").click();
  await button(page, "Pay ₦100.00").click();

  const message =
    `Your order for ₦100.00 MTN airtime to ${PHONES.pending} is being processed by MTN. ` +
    `Check your history for the result.`;
  report("airtime pending", await payWithPin(page, DEMO.pin, message));
  await expect(page.getByText("Your order is pending")).toBeVisible();
  // Checked after the pending title is visible, so the missing button is a property of the
  // finished dialog and not of one still to be drawn.
  await expect(button(page, "Retry")).toHaveCount(0);
  await shot(page, "vending-airtime-pending");
  // No amount is stated for a pending order: the dashboard only has to agree with the service.
  await homeShowsServiceBalance(page);
});

test("back is held while an order is in flight; the outcome shows on the screen that sent it", async ({
  page,
}) => {
  await signInDemo(page);
  await openAirtime(page, PHONES.mtn);
  await button(page, "₦100").click();
  await button(page, "Pay ₦100.00").click();
  // payWithPin would wait for the outcome, and this test has to act before there is one.
  for (const digit of DEMO.pin) await button(page, digit).click();
  // The order is held on its way to the service until the person has pressed back twice.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let reachedRoute!: () => void;
  const inFlight = new Promise<void>((resolve) => (reachedRoute = resolve));
  await page.route(`**/${PURCHASE_PATH}`, async (route) => {
    // Tells the test that the order has left the page, then holds it. Pressing back before this
    // signal could come too early to test the hold.
    reachedRoute();
    await released;
    await route.continue();
  });
  const answered = page.waitForResponse((response) => response.url().endsWith(PURCHASE_PATH));
  await button(page, "Submit PIN").click();
  await inFlight;

  await page.goBack({ waitUntil: "commit" });
  await page.goBack({ waitUntil: "commit" });
  await expect(page).toHaveURL(/\/butAirtime2$/);
  // The loader is still up after both presses, which shows that the order was in flight during
  // them.
  await expect(page.getByTestId("loader")).toBeVisible();
  release();
  await answered;
  await expect(
    page.getByText(`You have topped up ₦100.00 MTN airtime to ${PHONES.mtn}.`),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/butAirtime2$/);
  expect(await balanceOnService()).toBe(DEMO.balance - 100);

  // Once the outcome is in, back leaves as ever: one press, to the dashboard.
  await page.goBack({ waitUntil: "commit" });
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(shownBalance(page, DEMO.balance - 100)).toBeVisible();
});

test("an order whose answer is lost once is sent again under its key: one success, ₦100 once", async ({
  page,
}) => {
  await signInDemo(page);
  await openAirtime(page, PHONES.mtn);
  await button(page, "₦100").click();
  await button(page, "Pay ₦100.00").click();
  // The fault covers one request, so the first send loses its answer and the next is answered
  // normally.
  await setFaults({ [PURCHASE_PATH]: { reply: "lost", times: 1 } });
  const keys: (string | undefined)[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(PURCHASE_PATH) && request.method() === "POST")
      keys.push(request.headers()["idempotency-key"]);
  });
  const answered = page.waitForResponse(
    (response) => response.url().endsWith(PURCHASE_PATH) && response.status() === 200,
  );
  for (const digit of DEMO.pin) await button(page, digit).click();
  await button(page, "Submit PIN").click();

  await expect(
    page.getByText(`You have topped up ₦100.00 MTN airtime to ${PHONES.mtn}.`),
  ).toBeVisible();
  await expect(page.getByTestId("loader")).toHaveCount(0);
  // The answer that came is the first send's, kept under the key (the browser or the app sent
  // the order again; either way with the same key).
  expect((await answered).headers()["idempotent-replayed"]).toBe("true");
  // An empty list has size 0 and fails here. A list of missing keys would have size 1, which is
  // why the key's form is checked as well.
  expect(new Set(keys).size).toBe(1);
  // The form of a random (version 4) UUID in lower case: the third group starts with 4 and the
  // fourth with 8, 9, a or b.
  expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(await balanceOnService()).toBe(DEMO.balance - 100);
  await homeShowsServiceBalance(page);
  await expect(shownBalance(page, DEMO.balance - 100)).toBeVisible();
});

test("with no connection the app says so before an order is attempted, and sends nothing", async ({
  page,
  context,
}) => {
  await signInDemo(page);
  await openAirtime(page, PHONES.mtn);
  const orders: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(PURCHASE_PATH)) orders.push(request.url());
  });
  await context.setOffline(true);
  // The tap must wait for this notice, which shows that the app has noticed the lost connection.
  await expect(page.getByText("You are offline", { exact: true })).toBeVisible();
  await button(page, "₦100").click();
  const alert = page.getByRole("alertdialog", { name: "You are offline" });
  await expect(alert).toContainText("Connect to the internet, then try again. Nothing was sent.");
  await expect(page.getByTestId("bottom-modal")).toHaveCount(0);
  await stillShot(page, "vending-offline");
  await alert.getByRole("button", { name: "OK", exact: true }).click();
  await context.setOffline(false);
  await expect(page.getByText("You are offline", { exact: true })).toHaveCount(0);
  // The same tap opens the sheet once the connection is back, so the refusal left the form usable.
  // No PIN is entered, so the list of orders must still be empty.
  await button(page, "₦100").click();
  await expect(page.getByTestId("bottom-modal")).toContainText("₦100.00");
  expect(orders).toEqual([]);
  expect(await balanceOnService()).toBe(DEMO.balance);
});
