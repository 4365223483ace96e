/*
 * Runs the real dashboard against a local service and checks the wallet figure: hiding it, keeping
 * that choice over a restart, and refreshing it by a pull. `open` starts the page, `press` and
 * `pullToRefresh` act as the person, and `buyElsewhere` changes the balance behind the page's
 * back. The checks then compare the screen, the stored values and the number of requests the
 * service received.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import type { ReactElement } from "react";
import type { RefreshControlProps } from "react-native";

import { localServiceForTests } from "@/features/vending/testing/localService";
import { DEMO, NETWORKS } from "@/server/src/seed/fixtures";
import { ServiceConfig } from "@/services/config";
import { SessionStore } from "@/services/session";

import { layout, renderOnRealTimers } from "../testing/routes";
import { Dashboard } from "./Dashboard";

/**
 * Service paths, used as keys both for counting requests with `sent` and for making one fail with
 * `faults`.
 */
const DETAILS = "category/preview/dashboard";
const COMPANY = "get/details/get";

const service = localServiceForTests();

// The choice and the balance outlive a mounted page, and the eye's test ends with "show" stored.
// Removing both lets each test begin as a first start.
beforeEach(async () => {
  await SessionStore.remove("@balanceVisibility");
  await SessionStore.remove("@balance");
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds the expected text with `Intl` and not with the app's own formatter, so a mistake there
 * cannot hide itself. 100 gives "₦100.00".
 */
const naira = (amount: number) =>
  new Intl.NumberFormat("en-NG", { style: "currency", currency: "NGN" }).format(amount);
/**
 * Looks for the label that `BalanceDisplay` joins from its title and the shown text, and keeps
 * trying until it appears or the time runs out.
 */
const balanceShown = (text: string) => screen.findByLabelText(`Wallet Balance ${text}`);
/** The page's refresh control, as the platform's pull gesture drives it. */
const refreshControl = () =>
  (screen.getByTestId("dashboard-page").props.refreshControl as ReactElement<RefreshControlProps>)
    .props;
/** The person pulls the page down: the platform calls the control's `onRefresh`. */
const pullToRefresh = () => act(() => refreshControl().onRefresh?.());

/**
 * Looks once and throws if the button is absent, so the page must already show it.
 */
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

/** Opens the dashboard and waits until its start-up load has asked for the company details. */
async function open() {
  const app = renderOnRealTimers({ ...layout, dashboard: Dashboard }, "/dashboard");
  await waitFor(() => expect(service.sent(COMPANY)).toHaveLength(1));
  return app;
}

/** The demo user buys ₦100 of airtime on another device: the wallet changes on the service. */
async function buyElsewhere() {
  // Uses the token of the page's own session, so the purchase is charged to the same wallet.
  const token = await SessionStore.get("@token");
  const answer = await fetch(`${ServiceConfig.domian}/purchase/product/center/`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      request: [
        {
          beneficairy: "08031234567",
          serviceID: NETWORKS.MTN.airtimeServiceId,
          network: NETWORKS.MTN.airtime,
          amount: "100",
        },
      ],
      debit: "wallet",
      pin: DEMO.pin,
    }),
  });
  // `fetch` resolves once the headers are in; reading the body to its end waits for the complete
  // answer before the balance is compared.
  await answer.json();
}

describe("the balance's eye", () => {
  it("hides the balance as ₦****, and it stays hidden on the next start until shown again", async () => {
    const first = await open();
    await balanceShown(naira(DEMO.balance));
    press("Hide balance");
    expect(screen.getByLabelText("Wallet Balance ₦****")).toBeOnTheScreen();
    // The label alone could be masked while the figure still stood in the text, so the text is
    // checked too.
    expect(screen.queryByText(naira(DEMO.balance))).toBeNull();
    // The commission is not the balance's to hide.
    expect(screen.getByLabelText("Commission ₦0.00")).toBeOnTheScreen();
    // The choice is saved asynchronously. Waiting for it before the unmount makes sure the next
    // start finds it.
    await waitFor(async () => expect(await SessionStore.get("@balanceVisibility")).toBe("hide"));
    first.unmount();

    await open();
    // The first start's company request already satisfies the wait in `open`, so the second
    // details request is what shows that this start has asked the service again.
    await waitFor(() => expect(service.sent(DETAILS)).toHaveLength(2));
    expect(await balanceShown("₦****")).toBeOnTheScreen();
    expect(screen.queryByText(naira(DEMO.balance))).toBeNull();
    press("Show balance");
    expect(await balanceShown(naira(DEMO.balance))).toBeOnTheScreen();
    await waitFor(async () => expect(await SessionStore.get("@balanceVisibility")).toBe("show"));
  });
});

describe("pull-to-refresh", () => {
  it("shows the wallet after a purchase made elsewhere, and not the notices again", async () => {
    // Saved before the page opens, so that the start-up load finds a notice to show; the refresh
    // must then not bring it back.
    await SessionStore.save(
      "@notification",
      JSON.stringify([{ type: "popup", messages: [{ headline: "Welcome", message: "Hello" }] }]),
    );
    await open();
    await balanceShown(naira(DEMO.balance));
    press("Close notice");
    await waitFor(() => expect(screen.queryByText("Welcome")).toBeNull());

    await buyElsewhere();
    expect(service.balance()).toBe(DEMO.balance - 100);
    await pullToRefresh();
    // Checked straight after the pull, while the answer is still on its way.
    expect(refreshControl().refreshing).toBe(true);
    expect(await balanceShown(naira(DEMO.balance - 100))).toBeOnTheScreen();
    // The store holds the bare number as text, not the naira format shown on the card.
    expect(await SessionStore.get("@balance")).toBe(String(DEMO.balance - 100));
    expect(screen.queryByText("Welcome")).toBeNull();
    // Only the details are asked for again: no company details, no catalogues.
    expect(service.sent(DETAILS)).toHaveLength(2);
    expect(service.sent(COMPANY)).toHaveLength(1);
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
  });

  it("a refresh that fails keeps the balance shown and ends its spinner", async () => {
    await open();
    await balanceShown(naira(DEMO.balance));
    service.faults({ [DETAILS]: { reply: "500" } });
    await pullToRefresh();
    expect(refreshControl().refreshing).toBe(true);
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    // One request from the start and one from the failed pull: the failure is not retried.
    expect(service.sent(DETAILS)).toHaveLength(2);
    expect(screen.getByLabelText(`Wallet Balance ${naira(DEMO.balance)}`)).toBeOnTheScreen();
  });
});
