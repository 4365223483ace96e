/*
 * Checks where the "Back" button leads for the app's three top bars, in a small router built for
 * each case. Every case runs twice: opened directly, where the parent must replace the page, and
 * opened from another page, where the button must step back. Both the path and the stack are
 * compared, since the right path alone could hide a leftover page.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import type { ComponentType } from "react";

import { SecretChangeScreen } from "@/features/auth/credentials/SecretChangeScreen";
import { PASSWORD_CHANGE } from "@/features/auth/credentials/secretChange";
import { VendingHeader } from "@/features/vending/shared/VendingHeader";
import { TopBar } from "@/features/wallet/shared/TopBar";
import { stub } from "@/jest/routeStub";

import { parentOf } from "./goBack";

// The three top bars of the app, each on a bare page so that only where "Back" leads is tested.
const walletBar = () => <TopBar title="Bar" tone="white" />;
const vendingBar = () => <VendingHeader title="Bar" />;
const secretBar = () => <SecretChangeScreen change={PASSWORD_CHANGE} />;

/**
 * The parents are written out here rather than taken from `parentOf`, so a wrong entry there makes
 * a case fail.
 */
const CASES: [route: string, parent: string, bar: ComponentType][] = [
  ["/fundselection", "/dashboard", walletBar],
  ["/manualfunding", "/dashboard", walletBar],
  ["/kyc", "/dashboard", walletBar],
  ["/bvn", "/kyc", walletBar],
  ["/butAirtime2", "/dashboard", vendingBar],
  ["/buyDataSection", "/dashboard", vendingBar],
  ["/resetPassword", "/settings", secretBar],
];

/** The route names of the root stack, bottom first. */
function stackOf(state: unknown): string[] {
  type Level = { routes?: { name: string; state?: Level }[] };
  // The outermost state holds one route, and the stack's own state is nested inside it. A missing
  // level gives an empty list, which fails the comparison instead of throwing.
  const root = (state as Level).routes?.[0]?.state;
  return root?.routes?.map((route) => route.name) ?? [];
}

/**
 * Route names are paths without the leading slash: "/bvn" becomes "bvn". `url` is separate from
 * `route` so that a test can start on "/history" instead.
 */
function open(route: string, parent: string, bar: ComponentType, url: string) {
  const routes = {
    [route.slice(1)]: bar,
    [parent.slice(1)]: stub(parent),
    history: stub("/history"),
  };
  return renderRouter(routes, { initialUrl: url });
}

const pressBack = () => fireEvent.press(screen.getByRole("button", { name: "Back" }));

describe("the back arrow of every top bar", () => {
  it.each(CASES)("%s opened directly is replaced by %s", (route, parent, bar) => {
    const app = open(route, parent, bar, route);
    pressBack();
    expect(screen).toHavePathname(parent);
    expect(screen.getByText(`${parent} page`)).toBeOnTheScreen();
    // The parent takes the place of the page: nothing is left to go back to.
    expect(stackOf(app.getRouterState())).toEqual([parent.slice(1)]);
  });

  it.each(CASES)("%s with history steps back to where it was opened from", (route, parent, bar) => {
    const app = open(route, parent, bar, "/history");
    act(() => router.push(route as never));
    pressBack();
    expect(screen).toHavePathname("/history");
    expect(stackOf(app.getRouterState())).toEqual(["history"]);
  });

  // "/history" is the parent of "/transaction", but its own arrow still leads to the dashboard.
  it("leads to the dashboard from every screen without a parent of its own", () => {
    expect(["/cable", "/electricity", "/refferal", "/history", "/settings"].map(parentOf)).toEqual(
      Array(5).fill("/dashboard"),
    );
  });
});
