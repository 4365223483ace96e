/*
 * Drives the password change and PIN change screens inside the app's RootLayout, against a canned
 * HTTP service, with the fingerprint sensor and the native alert replaced. A table of per-screen
 * texts and store keys feeds one set of tests for both routes: a test fills the three fields,
 * presses the button, then reads the alerts, the recorded requests and SessionStore. The service
 * and the store outlive a single test, so the set-up before each one resets them. A second group
 * submits on devices where the new secret must not be kept.
 */
import * as LocalAuthentication from "expo-local-authentication";
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Alert } from "react-native";

import { stub } from "@/jest/routeStub";
import { RootLayout } from "@/features/shell/RootLayout";
import { SessionStore } from "@/services/session";

import { Selection as PinReset } from "../pinReset/PinResetScreen";
import { Selection as ResetPassword } from "../resetPassword/ResetPasswordScreen";
import { cannedService, deferred, type Canned } from "../testing/cannedService";
import { nth } from "@/jest/nth";

// The fingerprint sensor cannot run here: a phone with one, a fingerprint enrolled, unless a test
// says otherwise.
jest.mock("expo-local-authentication", () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
}));
const sensor = jest.mocked(LocalAuthentication);

const service = cannedService();
afterAll(() => service.stop());

let alerts: jest.SpyInstance;
beforeEach(async () => {
  await service.start();
  // Empties the array in place, so the counts below cover the current test's requests alone.
  service.calls.length = 0;
  service.answer(() => ({ status: 200, body: { msg: "Changed successfully" } }));
  alerts = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  sensor.hasHardwareAsync.mockResolvedValue(true);
  sensor.isEnrolledAsync.mockResolvedValue(true);
  // The store starts out with the same values the tests type as previous secrets; a later read
  // that still finds them shows that the new secret was not stored.
  await SessionStore.save("@token", "t0k");
  await SessionStore.save("@password", "old-password");
  await SessionStore.save("@pin", "1111");
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opens a route in the real layout; login and settings are stubs, so a test can land there without
 * running those screens.
 */
async function open(route: "/resetPassword" | "/pinReset") {
  const app = renderRouter(
    {
      _layout: RootLayout,
      resetPassword: ResetPassword,
      pinReset: PinReset,
      login: stub("login"),
      settings: stub("settings"),
    },
    { initialUrl: route },
  );
  await act(async () => {});
  return app;
}

/**
 * What differs between the two routes. The tuples are ordered: labels and members run previous,
 * new, confirmation, and toasts add the mismatch last. `otherKey` names the secret this screen
 * must leave alone.
 */
type Screen = {
  route: "/resetPassword" | "/pinReset";
  labels: [string, string, string];
  button: string;
  toasts: [string, string, string, string];
  path: string;
  members: [string, string, string];
  storeKey: "@password" | "@pin";
  otherKey: "@password" | "@pin";
  otherValue: string;
  secrets: { previous: string; next: string };
};

const SCREENS: Screen[] = [
  {
    route: "/resetPassword",
    labels: ["Enter Previous password", "Enter New Password", "Confirm New Pasword"],
    button: "Change Password",
    toasts: [
      "Enter Previous Password",
      "Enter new pasword",
      "confirm new password",
      "New Password deos not match",
    ],
    path: "category/change/pass/password",
    members: ["oldPassword", "newPassword", "conPassword"],
    storeKey: "@password",
    otherKey: "@pin",
    otherValue: "1111",
    secrets: { previous: "old-password", next: "new password!" },
  },
  {
    route: "/pinReset",
    labels: ["Enter Previous Pin", "Enter New Pin", "Confirm New Pin"],
    button: "Change Pin",
    toasts: ["Enter Previous pin", "Enter new pin", "confirm new pin", "New pin deos not match"],
    path: "category/change/pass/pin",
    members: ["oldPin", "newPin", "conPin"],
    storeKey: "@pin",
    otherKey: "@password",
    otherValue: "old-password",
    secrets: { previous: "1111", next: "2468" },
  },
];

describe.each(SCREENS)("$route", (s) => {
  const fill = (texts: [string, string, string]) =>
    texts.forEach((text, index) =>
      fireEvent.changeText(screen.getByLabelText(nth(s.labels, index)), text),
    );
  // The async act lets promise work started by the press run before the test reads the screen.
  const press = () =>
    act(async () => {
      fireEvent.press(screen.getByRole("button", { name: s.button }));
    });

  it("toasts the first missing field in order and sends nothing until the two agree", async () => {
    await open(s.route);
    const { previous, next } = s.secrets;
    // Ordered as the checks run, each row with the one toast it must give. The second row has new
    // and confirmation filled and still gets the toast for the previous secret. In the last one
    // the final character is swapped, so the PIN 2468 is confirmed as 246x.
    const steps: [[string, string, string], string][] = [
      [["", "", ""], s.toasts[0]],
      [["", next, next], s.toasts[0]],
      [[previous, "", ""], s.toasts[1]],
      [[previous, next, ""], s.toasts[2]],
      [[previous, next, next.slice(0, -1) + "x"], s.toasts[3]],
    ];
    for (const [texts, toast] of steps) {
      fill(texts);
      await press();
      expect(screen.getByText(toast)).toBeTruthy();
      for (const other of s.toasts.filter((t) => t !== toast)) {
        expect(screen.queryByText(other)).toBeNull();
      }
    }
    expect(service.calls).toEqual([]);
    expect(alerts).not.toHaveBeenCalled();
  });

  it("sends the three texts in order with the token, says Success and keeps the new secret", async () => {
    const app = await open(s.route);
    const { previous, next } = s.secrets;
    fill([previous, next, next]);
    await press();
    await waitFor(() => expect(alerts).toHaveBeenCalledWith("Success", "Changed successfully", undefined));
    expect(service.calls).toHaveLength(1);
    // The body is compared as text, so the order of its members counts: for the PIN it must read
    // oldPin, newPin, conPin.
    expect(service.calls[0]).toEqual({
      path: s.path,
      authorization: "Bearer t0k",
      body: JSON.stringify({ [s.members[0]]: previous, [s.members[1]]: next, [s.members[2]]: next }),
    });
    // The success alert is shown before the secret is stored, and the overlay goes only after that
    // write. Waiting for it to vanish is what makes the store reads below reliable.
    await waitFor(() => expect(screen.queryByTestId("loader")).toBeNull());
    expect(await SessionStore.get(s.storeKey)).toBe(next);
    expect(await SessionStore.get(s.otherKey)).toBe(s.otherValue);
    // The screen stays open with its texts.
    expect(app.getPathname()).toBe(s.route);
    expect(screen.getByLabelText(s.labels[2]).props.value).toBe(next);
  }); // prettier-ignore

  it("covers the screen with the busy overlay while the request runs", async () => {
    // The answer hangs on a promise the test resolves itself, which keeps the request open while
    // the overlay is looked for.
    const held = deferred<Canned>();
    service.answer(() => held.promise);
    await open(s.route);
    fill([s.secrets.previous, s.secrets.next, s.secrets.next]);
    await press();
    await waitFor(() => expect(service.calls).toHaveLength(1));
    expect(screen.getByTestId("loader")).toBeTruthy();
    held.resolve({ status: 400, body: { errors: [{ msg: "Old secret is wrong" }] } });
    await waitFor(() => expect(screen.queryByTestId("loader")).toBeNull());
  });

  // Repeated here instead of imported, so an altered CHANGE_FALLBACK makes these cases fail.
  const FALLBACK = "Unknown Error Occured, Please try again later";
  // Columns: case, alert message, route the screen ends on, answer. With two errors the first
  // one's msg is shown; an empty msg gives the fallback. A numeric code 401 sends the user to
  // /login, while the text "401" does not, although both arrive with HTTP status 401.
  it.each<[string, string, string, Canned | "no service"]>([
    [
      "a refusal with two errors",
      "Old value is incorrect",
      s.route,
      { status: 400, body: { errors: [{ msg: "Old value is incorrect" }, { msg: "second" }] } },
    ],
    ["an empty msg", FALLBACK, s.route, { status: 400, body: { errors: [{ msg: "" }] } }],
    ["an unreadable body", FALLBACK, s.route, { status: 500, raw: "oops" }],
    ["no service answering", FALLBACK, s.route, "no service"],
    ["code 401 without errors", FALLBACK, "/login", { status: 401, body: { code: 401 } }],
    [
      "code 401 with errors",
      "Token expired",
      "/login",
      { status: 401, body: { code: 401, errors: [{ msg: "Token expired" }] } },
    ],
    ["code \"401\" as text", FALLBACK, s.route, { status: 401, body: { code: "401" } }],
  ])("%s → Error %j, nothing stored, then %s", async (_, message, landing, canned) => {
    // Stopped for this case; the set-up before the next test starts it again.
    if (canned === "no service") await service.stop();
    else service.answer(() => canned);
    const app = await open(s.route);
    fill([s.secrets.previous, s.secrets.next, s.secrets.next]);
    await press();
    await waitFor(() => expect(alerts).toHaveBeenCalledWith("Error", message, undefined));
    await waitFor(() => expect(app.getPathname()).toBe(landing));
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("loader")).toBeNull();
    // Both secrets are read whichever screen runs: a failed change may touch neither.
    expect(await SessionStore.get("@password")).toBe("old-password");
    expect(await SessionStore.get("@pin")).toBe("1111");
  }); // prettier-ignore

  it("goes back to the previous screen from the chevron", async () => {
    // Rendered without RootLayout, and started on /settings so that the push below leaves a page
    // to go back to.
    const app = renderRouter(
      { resetPassword: ResetPassword, pinReset: PinReset, settings: stub("settings") },
      { initialUrl: "/settings" },
    );
    act(() => router.push(s.route));
    expect(app.getPathname()).toBe(s.route);
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(app.getPathname()).toBe("/settings");
  });
});

describe("a device where no fingerprint can pay", () => {
  it("changes the password on the service and keeps no copy, dropping the old one and the PIN", async () => {
    // Neither a sensor nor an enrolled fingerprint: the service still changes the password, but
    // the stored old-password must go instead of being replaced.
    sensor.hasHardwareAsync.mockResolvedValue(false);
    sensor.isEnrolledAsync.mockResolvedValue(false);
    await open("/resetPassword");
    const labels = ["Enter Previous password", "Enter New Password", "Confirm New Pasword"];
    ["old-password", "new password!", "new password!"].forEach((text, index) =>
      fireEvent.changeText(screen.getByLabelText(nth(labels, index)), text),
    );
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Change Password" }));
    });
    await waitFor(() => expect(screen.queryByTestId("loader")).toBeNull());
    expect(alerts).toHaveBeenCalledWith("Success", "Changed successfully", undefined);
    expect(service.calls).toHaveLength(1);
    expect(await SessionStore.get("@password")).toBeNull();
    // Nothing here can pay by fingerprint: the app's start has removed the PIN kept before.
    expect(await SessionStore.get("@pin")).toBeNull();
  });

  it("changes the PIN on the service and keeps no copy of it", async () => {
    // A sensor alone is not enough. With no fingerprint enrolled the PIN changes on the service,
    // and the store ends without the old 1111 or the new 2468.
    sensor.hasHardwareAsync.mockResolvedValue(true);
    sensor.isEnrolledAsync.mockResolvedValue(false);
    await open("/pinReset");
    const labels = ["Enter Previous Pin", "Enter New Pin", "Confirm New Pin"];
    ["1111", "2468", "2468"].forEach((text, index) =>
      fireEvent.changeText(screen.getByLabelText(nth(labels, index)), text),
    );
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Change Pin" }));
    });
    await waitFor(() => expect(screen.queryByTestId("loader")).toBeNull());
    expect(alerts).toHaveBeenCalledWith("Success", "Changed successfully", undefined);
    expect(await SessionStore.get("@pin")).toBeNull();
  });
});
