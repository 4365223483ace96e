import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";

import { SessionStore } from "@/services/session";

import { startCannedService, type CannedService } from "../testing/cannedService";
import { layout } from "../testing/routes";
import { Dashboard } from "./Dashboard";
import * as loader from "./loadDashboard";
import { LEAVING_MS } from "@/jest/modalTransition";
import { nth } from "@/jest/nth";

// On the fake clock, kept apart from the dashboard's other tests: timers that the navigation
// and modal modules schedule while the clock is fake do not carry over into a real-clock test.

const popup = (...headlines: string[]) => ({
  type: "popup",
  messages: headlines.map((headline) => ({ headline, message: `${headline}: details` })),
});

let service: CannedService;
// The empty user list also ends the load before its token check; no token is stored here, so a
// found user would lead to the login.
beforeAll(async () => {
  // No user record: the load ends after the details request and saves nothing.
  service = await startCannedService({
    "category/preview/dashboard": { body: { details: { user: [] } } },
  });
});
afterAll(() => service.stop());
// Showing notices does not remove them from storage, so one test's groups would otherwise reach
// the next.
beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

it.each([
  ["one popup message", [popup("A")], ["A"]],
  ["three popup messages", [popup("A", "B", "C")], ["A", "B", "C"]],
  [
    "two popup groups after a banner group",
    [{ type: "banner", messages: [{ headline: "X", message: "x" }] }, popup("A", "B"), popup("Z")],
    ["A", "B"],
  ],
])(
  "%s: the first at once, each later one 200 ms after the one before has gone",
  async (_case, groups, shown) => {
    const loads = jest.spyOn(loader, "loadDashboard");
    await SessionStore.save("@notification", JSON.stringify(groups));
    renderRouter({ ...layout, dashboard: Dashboard }, { initialUrl: "/dashboard" });
    await act(async () => {});

    for (const [index, headline] of shown.entries()) {
      if (index > 0) {
        expect(screen.queryByTestId("notice")).toBeNull();
        // The closed notice leaves the screen first.
        await act(async () => jest.advanceTimersByTime(LEAVING_MS));
        await act(async () => jest.advanceTimersByTime(199));
        expect(screen.queryByTestId("notice")).toBeNull();
        await act(async () => jest.advanceTimersByTime(1));
      }
      expect(screen.getByRole("header", { name: headline })).toBeOnTheScreen();
      expect(screen.getByText(`${headline}: details`)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole("button", { name: "Close notice" }));
    }
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId("notice")).toBeNull();
    // Every new dashboard shows the same notices again.
    expect(JSON.parse((await SessionStore.get("@notification")) ?? "")).toEqual(groups);

    // The service's answer is read on the real clock; the load ends inside this test.
    jest.useRealTimers();
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(1));
    await act(() => nth(loads.mock.results, 0).value);
  },
);

it("the back button closes a notice as its close button does, and the next follows", async () => {
  const loads = jest.spyOn(loader, "loadDashboard");
  await SessionStore.save("@notification", JSON.stringify([popup("A", "B")]));
  renderRouter({ ...layout, dashboard: Dashboard }, { initialUrl: "/dashboard" });
  await act(async () => {});

  expect(screen.getByRole("header", { name: "A" })).toBeOnTheScreen();
  fireEvent(screen.getByTestId("notice"), "requestClose");
  expect(screen.queryByTestId("notice")).toBeNull();
  await act(async () => jest.advanceTimersByTime(LEAVING_MS));
  await act(async () => jest.advanceTimersByTime(200));
  expect(screen.getByRole("header", { name: "B" })).toBeOnTheScreen();
  fireEvent(screen.getByTestId("notice"), "requestClose");
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId("notice")).toBeNull();
  expect(screen).toHavePathname("/dashboard");

  jest.useRealTimers();
  await waitFor(() => expect(loads).toHaveBeenCalledTimes(1));
  await act(() => nth(loads.mock.results, 0).value);
});
