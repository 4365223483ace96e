/*
 * Covers the start route and the not-found screen that leads to it. The first group passes
 * sessions straight to `startRoute`; the second stores a session, opens an unknown address in a
 * router of stub pages and presses the button. It also checks the history left behind, so that
 * going back cannot reach the not-found screen again.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";

import { stub } from "@/jest/routeStub";
import { SessionStore } from "@/services/session";

import { NotFound } from "./NotFoundScreen";
import { startRoute } from "./startRoute";

const routes = {
  index: stub("splash"),
  login: stub("login"),
  loginOption: stub("welcome"),
  dashboard: stub("dashboard"),
  history: stub("history"),
  "+not-found": NotFound,
};

// The stored session outlives a single test, so both keys are removed first; a leftover token
// would turn the first-visit case into a signed-in one.
beforeEach(async () => {
  await Promise.all(["@token", "@open"].map((key) => SessionStore.remove(key as "@open")));
});

const backToStart = () => screen.getByRole("button", { name: "Back to start" });

describe("the start, for the user at hand", () => {
  it.each([
    [{ token: null, open: null }, "/loginOption"],
    [{ token: null, open: "yes" }, "/login"],
    [{ token: "a-token", open: "yes" }, "/dashboard"],
    // A session without the flag (it was removed by hand): still the signed-in start.
    [{ token: "a-token", open: null }, "/dashboard"],
  ])("%j starts at %s", (session, route) => {
    expect(startRoute(session)).toBe(route);
  });
});

describe("an address the app does not know", () => {
  it("says the page does not exist, with no developer links or text", () => {
    renderRouter(routes, { initialUrl: "/no/such-page" });
    expect(screen).toHavePathname("/no/such-page");
    expect(screen.getByRole("header", { name: "Page not found" })).toBeOnTheScreen();
    expect(screen.getByText("This page does not exist.")).toBeOnTheScreen();
    // The last alternative makes sure that the unknown address itself is not echoed on the page.
    expect(screen.queryByText(/sitemap|unmatched|no\/such-page/i)).toBeNull();
    expect(screen.queryAllByRole("link")).toEqual([]);
  });

  it.each<[string, Partial<Record<"@token" | "@open", string>>, string, string]>([
    ["a first visit", {}, "/loginOption", "welcome page"],
    ["a user who has seen the login", { "@open": "yes" }, "/login", "login page"],
    ["a signed-in user", { "@open": "yes", "@token": "a-token" }, "/dashboard", "dashboard page"],
  ])("leads %s to %s", async (_who, stored, target, page) => {
    // The session must be stored before the press, because the destination depends on it.
    for (const [key, value] of Object.entries(stored))
      await SessionStore.save(key as "@open", value);
    renderRouter(routes, { initialUrl: "/missing" });
    fireEvent.press(backToStart());
    expect(await screen.findByText(page)).toBeOnTheScreen();
    expect(screen).toHavePathname(target);
    // In place of the not-found screen: back does not return to it.
    expect(router.canGoBack()).toBe(false);
  });

  // The stack is dashboard, history, not-found when the button is pressed. Ending on "/dashboard"
  // with nothing to go back to shows that the existing dashboard was returned to; one pushed on
  // top would have the same path but leave history beneath it.
  it("reached from inside the app, goes back to the dashboard under it rather than a second one", async () => {
    await SessionStore.save("@token", "a-token");
    renderRouter(routes, { initialUrl: "/dashboard" });
    act(() => router.push("/history"));
    // A stale link: no such screen.
    act(() => router.push("/refund" as "/history"));
    expect(screen.getByRole("header", { name: "Page not found" })).toBeOnTheScreen();
    fireEvent.press(backToStart());
    await waitFor(() => expect(screen).toHavePathname("/dashboard"));
    expect(router.canGoBack()).toBe(false);
  });
});
