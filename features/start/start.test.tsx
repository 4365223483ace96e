import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import Toast from "react-native-toast-message";

import { toastConfig } from "@/components/toast";
import { stub } from "@/jest/routeStub";
import { SessionStore } from "@/services/session";

import { Home } from "./Home";
import { GUEST_HINT, GUEST_UNAVAILABLE, LoginOption } from "./LoginOption";

/** The welcome screen with the toast host the root layout gives it. */
function WelcomeWithToasts() {
  // The host stands beside the screen, so a toast is found by its own test id and not inside the
  // screen.
  return (
    <>
      <LoginOption />
      <Toast config={toastConfig} />
    </>
  );
}

/**
 * Only the screens under test are real; for the others the path reached is enough.
 */
const routes = {
  index: Home,
  login: stub("login"),
  loginOption: WelcomeWithToasts,
  signup: stub("signup"),
};

// The clock is faked before anything renders, so that the splash's timer is set on it.
beforeEach(async () => {
  jest.useFakeTimers();
  await SessionStore.remove("@open");
});
afterEach(() => jest.useRealTimers());

async function settle(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe("splash", () => {
  it.each([
    [null, "/loginOption"],
    ["yes", "/login"],
  ])("with @open %s goes to %s three seconds after the read", async (open, target) => {
    if (open !== null) await SessionStore.save("@open", open);
    renderRouter(routes, { initialUrl: "/" });
    // 2900 ms is just short of the 3000 ms delay; the next 200 bring the total to 3100, just past
    // it.
    await settle(2900);
    expect(screen).toHavePathname("/");
    await settle(200);
    expect(screen).toHavePathname(target);
  });

  it("opens the login at once on a tap and never brings the welcome screen over it", async () => {
    renderRouter(routes, { initialUrl: "/" });
    // Time enough for the read to finish, so the timed navigation is already pending when the tap
    // comes and has to be cancelled.
    await settle(10);
    fireEvent.press(screen.getByRole("button", { name: "Open login" }));
    expect(screen).toHavePathname("/login");
    // Longer than the whole delay: a timer left running would have fired by now.
    await settle(5000);
    expect(screen).toHavePathname("/login");
  });
});

describe("welcome screen", () => {
  it.each([
    ["Login", "/login"],
    ["Sign up", "/signup"],
  ])("%s opens %s", (label, target) => {
    renderRouter(routes, { initialUrl: "/loginOption" });
    fireEvent.press(screen.getByRole("button", { name: label }));
    expect(screen).toHavePathname(target);
  });

  it("Continue without login says it is not there yet and stays put", () => {
    renderRouter(routes, { initialUrl: "/loginOption" });
    fireEvent.press(screen.getByRole("button", { name: "Continue without login" }));
    expect(screen).toHavePathname("/loginOption");
    expect(screen.getByText("Welcome to Quillo")).toBeTruthy();
    const toast = screen.getByTestId("toast");
    expect(within(toast).getByText(GUEST_UNAVAILABLE)).toBeOnTheScreen();
    expect(within(toast).getByText(GUEST_HINT)).toBeOnTheScreen();
  });
});
