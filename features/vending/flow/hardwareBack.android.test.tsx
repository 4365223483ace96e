/*
 * Takes a ₦100 airtime purchase to a chosen dialog, or into the wait for its answer, then presses
 * back and checks what is on screen, which routes the stack holds and what the service received or
 * charged. `open` must run before `orderHeldBack`, which types into the mounted form. The delayed
 * answer keeps the flow in its "Busy" stage, where `useHoldBack` swallows the key.
 */
import { router } from "expo-router";
import { act, screen, waitFor } from "expo-router/testing-library";
import { BackHandler } from "react-native";

import { pressAndroidBack } from "@/jest/androidBack";
import { DEMO } from "@/server/src/seed/fixtures";

import { DataEntry } from "../airtime/AirtimeScreen";
import { localServiceForTests } from "../testing/localService";
import { enterPin, press, pressOnceShown, settled, type, visit } from "../testing/screens";

// Android's back key on the purchase flow: the airtime screen, the real local service.

const PURCHASE = "purchase/product/center/";
const TOPPED_UP = "You have topped up ₦100.00 MTN airtime to 08031234567.";
/**
 * `\s+` also matches a line break between "with" and the network's name.
 */
const MISMATCH = /not registered with\s+MTN/;

const service = localServiceForTests();

/** The route names of the root stack, bottom first. */
function stack(app: ReturnType<typeof visit>): string[] {
  // The root stack's state hangs under the first route of the outermost state; a level that is
  // absent gives an empty list.
  type Level = { routes?: { name: string; state?: Level }[] };
  const root = (app.getRouterState() as Level).routes?.[0]?.state;
  return root?.routes?.map((route) => route.name) ?? [];
}

/** The airtime screen, opened over the dashboard as its grid opens it, or alone (the bottom screen). */
async function open(overDashboard = true) {
  const app = visit({ butAirtime2: DataEntry }, overDashboard ? "/dashboard" : "/butAirtime2");
  if (overDashboard) act(() => router.push("/butAirtime2"));
  await settled();
  await screen.findByRole("button", { name: "MTN" });
  return app;
}

/** A ₦100 order behind its PIN, whose answer the service holds back for a while. */
async function orderHeldBack() {
  // The delay covers one purchase request and leaves time to press back before the outcome shows.
  service.faults({ [PURCHASE]: { delayMs: 1500, times: 1 } });
  type("Enter Phone number", "08031234567");
  press("₦100");
  await pressOnceShown("Pay ₦100.00");
  await enterPin(DEMO.pin);
  expect(screen.getByTestId("loader")).toBeOnTheScreen();
}

describe("Android's back key in the purchase flow", () => {
  const SHEET = "Pay ₦100.00";
  // Each row holds a name, the steps that reach the dialog, what back must remove, and what the
  // next attempt shows first. The PIN row's last two differ because abandoning resets the flow, so
  // a new attempt starts at the sheet again.
  it.each<[string, () => Promise<void>, string | RegExp, string | RegExp]>([
    [
      "the network warning",
      async () => {
        type("Enter Phone number", "08051234567");
        type("Amount", "100");
        press("MTN");
      },
      MISMATCH,
      MISMATCH,
    ],
    [
      "the confirmation sheet",
      async () => {
        type("Enter Phone number", "08031234567");
        press("₦100");
      },
      SHEET,
      SHEET,
    ],
    [
      "the PIN pad",
      async () => {
        type("Enter Phone number", "08031234567");
        press("₦100");
        await pressOnceShown(SHEET);
        await screen.findByTestId("pin-modal");
      },
      "Submit PIN",
      SHEET,
    ],
  ])("closes %s, abandons the attempt and stays on the screen", async (_name, reach, shown, first) => {
    const app = await open();
    await reach();
    const find = (what: string | RegExp) =>
      typeof what === "string" ? screen.findByRole("button", { name: what }) : screen.findByText(what);
    // Unlike `find`, this neither waits nor throws when nothing matches, so it can prove the
    // dialog is gone right after the key press.
    const query = () =>
      typeof shown === "string" ? screen.queryByRole("button", { name: shown }) : screen.queryByText(shown);
    expect(query()).toBeOnTheScreen();

    pressAndroidBack();
    expect(query()).toBeNull();
    expect(stack(app)).toEqual(["dashboard", "butAirtime2"]);
    // An order is posted only after the PIN is handed over, so an abandoned attempt must leave no
    // request.
    expect(service.sent(PURCHASE)).toHaveLength(0);
    // The next attempt starts afresh at its first dialog.
    press("Pay");
    expect(await find(first)).toBeOnTheScreen();
  }); // prettier-ignore

  it("does nothing while the order is in flight; then closes the outcome, then leaves", async () => {
    const app = await open();
    await orderHeldBack();

    // The second press shows that the first did not use up the hold.
    pressAndroidBack();
    pressAndroidBack();
    expect(stack(app)).toEqual(["dashboard", "butAirtime2"]);
    expect(screen.getByTestId("loader")).toBeOnTheScreen();

    expect(await screen.findByText(TOPPED_UP)).toBeOnTheScreen();
    pressAndroidBack();
    expect(screen.queryByText(TOPPED_UP)).toBeNull();
    expect(stack(app)).toEqual(["dashboard", "butAirtime2"]);

    pressAndroidBack();
    await waitFor(() => expect(stack(app)).toEqual(["dashboard"]));
    // A drop of exactly 100 shows that the order was charged once despite the extra presses.
    expect(service.balance()).toBe(DEMO.balance - 100);
  });

  it("on the bottom screen, does not close the app while the order is in flight", async () => {
    // The stub counts calls without running the real exit.
    const exitApp = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => undefined);
    await open(false);
    await orderHeldBack();

    pressAndroidBack();
    expect(exitApp).not.toHaveBeenCalled();

    await screen.findByText(TOPPED_UP);
    pressAndroidBack();
    await settled();
    // With nothing left to close or go back to, the key closes the app as it always does.
    pressAndroidBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });
});
