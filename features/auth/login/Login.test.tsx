/*
 * Tests the login screen through its router, with real session storage and HTTP against a canned
 * service; the fingerprint sensor and the native alert are replaced. Sign-in is reached two ways,
 * by the typed form and by a fingerprint that releases the stored password, and both end in a
 * request, a stored session and the dashboard. Opening the page already does work: it reads the
 * store and may prompt for a fingerprint, so a test sets sensor and store first and opens the page
 * after.
 */
import * as LocalAuthentication from "expo-local-authentication";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Alert } from "react-native";

import { stub } from "@/jest/routeStub";
import { SessionStore } from "@/services/session";

import { cannedService, deferred, type Canned } from "../testing/cannedService";
import { Login } from "./LoginScreen";

// The fingerprint sensor cannot run here; everything else (stores, HTTP, router) is real.
jest.mock("expo-local-authentication", () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
const sensor = jest.mocked(LocalAuthentication);

const service = cannedService();
afterAll(() => service.stop());

let alerts: jest.SpyInstance;
beforeEach(async () => {
  // Drops the calls counted in earlier tests; some cases compare exact numbers of sensor prompts.
  jest.clearAllMocks();
  // Needed each time, as the no-service case stops it.
  await service.start();
  service.calls.length = 0;
  service.answer(() => ({ status: 200, body: { token: "t0k", notification: [] } }));
  alerts = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  // By default the sensor exists, has a fingerprint enrolled and accepts it; a test overrides what
  // it needs otherwise.
  sensor.hasHardwareAsync.mockResolvedValue(true);
  sensor.isEnrolledAsync.mockResolvedValue(true);
  sensor.authenticateAsync.mockResolvedValue({ success: true });
  // The store can keep values from the test before. A password left behind would open the
  // fingerprint prompt in the next one.
  for (const key of ["@open", "@email", "@password", "@token", "@notification"] as const) {
    await SessionStore.remove(key);
  }
});
// Also undoes the spy on SessionStore.save, which its test leaves in place.
afterEach(() => jest.restoreAllMocks());

/**
 * Dashboard, signup and forgot are stubs, so a test can check where login leads without running
 * those pages.
 */
async function openLogin() {
  const app = renderRouter(
    { login: Login, dashboard: stub("dashboard"), signup: stub("signup"), forgot: stub("forgot") },
    { initialUrl: "/login" },
  );
  // Let the start-up reads settle.
  await act(async () => {});
  return app;
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

const pressLogin = () => fireEvent.press(screen.getByRole("button", { name: "Login" }));
/**
 * Parsed bodies ignore member order; the form test compares the raw text instead.
 */
const sentBodies = () => service.calls.map((call) => JSON.parse(call.body));

describe("login form", () => {
  // The e-mail is checked first, so the row with both empty reports the e-mail alone.
  it.each([
    ["", "", "Please provide your email"],
    ["", "secret", "Please provide your email"],
    ["ada@example.com", "", "Please enter your password"],
  ])("email %j, password %j → only %j, nothing sent", async (email, password, message) => {
    await openLogin();
    type("Enter Email", email);
    type("Enter Password", password);
    await act(async () => {
      pressLogin();
    });
    // Compares the whole call list, so a second alert would fail too.
    expect(alerts.mock.calls).toEqual([["Error", message, undefined]]);
    expect(service.calls).toEqual([]);
  });

  it("sends the texts exactly as typed, stores the session in order and opens the dashboard", async () => {
    const notification = [{ title: "Welcome", body: ["Fund your wallet"] }];
    service.answer(() => ({ status: 200, body: { token: "t0k-9", notification } }));
    // A spy without a replacement: saves still reach the store, and their order can be read
    // afterwards.
    const saves = jest.spyOn(SessionStore, "save");
    const app = await openLogin();
    type("Enter Email", "  Ada@Example.com ");
    type("Enter Password", " pass word ");
    await act(async () => {
      pressLogin();
    });

    await waitFor(() => expect(app.getPathname()).toBe("/dashboard"));
    expect(service.calls).toHaveLength(1);
    expect(service.calls[0]?.path).toBe("category/authentication/registration/login");
    // No session exists yet, so the request must carry no bearer token.
    expect(service.calls[0]?.authorization).toBeUndefined();
    // The blanks around both texts and the capitals stay: nothing is trimmed or lower-cased before
    // sending.
    expect(service.calls[0]?.body).toBe(
      JSON.stringify({ email: "  Ada@Example.com ", password: " pass word " }),
    );
    expect(saves.mock.calls.map(([key]) => key)).toEqual([
      "@open",
      "@notification",
      "@token",
      "@email",
      "@password",
    ]);
    expect(await SessionStore.get("@token")).toBe("t0k-9");
    expect(await SessionStore.get("@email")).toBe("  Ada@Example.com ");
    expect(await SessionStore.get("@password")).toBe(" pass word ");
    // Stored as JSON text, so it is parsed before comparing; a missing value becomes null and
    // fails the match.
    expect(JSON.parse((await SessionStore.get("@notification")) ?? "null")).toEqual(notification);
    expect(await SessionStore.get("@open")).toBe("yes");
    expect(alerts).not.toHaveBeenCalled();
  });

  it("shows the busy overlay while the request runs and hides it when it ends", async () => {
    // The test holds the answer back, so the overlay can be seen while the request is open.
    const held = deferred<Canned>();
    service.answer(() => held.promise);
    await openLogin();
    type("Enter Email", "ada@example.com");
    type("Enter Password", "secret");
    await act(async () => {
      pressLogin();
    });
    await waitFor(() => expect(service.calls).toHaveLength(1));
    expect(screen.getByTestId("loader")).toBeTruthy();

    held.resolve({ status: 400, body: { errors: [{ msg: "Invalid credentials" }] } });
    await waitFor(() => expect(screen.queryByTestId("loader")).toBeNull());
    expect(alerts).toHaveBeenCalledWith("Error", "Invalid credentials", undefined);
  });

  // Columns: case, alert message, answer. Two errors show the first msg; a msg outside `errors` is
  // ignored. Status 200 without a token counts as a failure too, since there is nothing to open a
  // session with.
  it.each<[string, string, Canned | "no service"]>([
    [
      "a refusal with two errors",
      "Invalid credentials",
      {
        status: 400,
        body: { errors: [{ msg: "Invalid credentials" }, { msg: "Account locked" }] },
      },
    ],
    ["an empty errors list", "Unknown error occurred", { status: 422, body: { errors: [] } }],
    ["a refusal with only msg", "Unknown error occurred", { status: 400, body: { msg: "nope" } }],
    ["an unreadable error body", "Unknown error occurred", { status: 500, raw: "<html>down" }],
    ["a success without a token", "Unknown error occurred", { status: 200, body: { msg: "ok" } }],
    ["no service answering", "Unknown error occurred", "no service"],
  ])("%s → Error %j, nothing stored, still on /login", async (_, message, canned) => {
    if (canned === "no service") await service.stop();
    else service.answer(() => canned);
    const app = await openLogin();
    type("Enter Email", "ada@example.com");
    type("Enter Password", "wrong");
    await act(async () => {
      pressLogin();
    });

    await waitFor(() => expect(alerts).toHaveBeenCalledWith("Error", message, undefined));
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe("/login");
    expect(screen.queryByTestId("loader")).toBeNull();
    // A failed sign-in must leave no trace, or the next start could offer the wrong password to
    // the fingerprint login.
    expect(await SessionStore.get("@token")).toBeNull();
    expect(await SessionStore.get("@password")).toBeNull();
    // The form keeps what was typed.
    expect(screen.getByLabelText("Enter Email").props.value).toBe("ada@example.com");
  });
});

describe("start-up", () => {
  it("sets @open on first show, prefills the stored e-mail and never the password", async () => {
    await SessionStore.save("@email", "ada@example.com");
    await openLogin();
    expect(await SessionStore.get("@open")).toBe("yes");
    expect(screen.getByLabelText("Enter Email").props.value).toBe("ada@example.com");
    expect(screen.getByLabelText("Enter Password").props.value).toBe("");
    // No password is stored here, which is why no prompt opens although the sensor is ready.
    expect(sensor.authenticateAsync).not.toHaveBeenCalled();
  });

  it("keeps an e-mail typed before the stored one was read (a page shown before the app ran)", async () => {
    await SessionStore.save("@email", "ada@example.com");
    // Rendered directly instead of through openLogin, which would let the stored e-mail load
    // before the typing. Here the typing comes first, and the flush after it lets the read finish.
    renderRouter({ login: Login }, { initialUrl: "/login" });
    type("Enter Email", "obi@example.com");
    await act(async () => {});
    expect(screen.getByLabelText("Enter Email").props.value).toBe("obi@example.com");
  });

  it("with a stored password opens the fingerprint prompt without a tap and signs in", async () => {
    await SessionStore.save("@open", "yes");
    await SessionStore.save("@email", "ada@example.com");
    await SessionStore.save("@password", "stored-secret");
    const app = await openLogin();

    await waitFor(() => expect(app.getPathname()).toBe("/dashboard"));
    expect(sensor.authenticateAsync).toHaveBeenCalledTimes(1);
    expect(sensor.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: "Login with Biometrics",
      fallbackLabel: "Enter Password",
    });
    // Nothing was typed: both values come from the store.
    expect(sentBodies()).toEqual([{ email: "ada@example.com", password: "stored-secret" }]);
  });
});

describe("on a device without a fingerprint sensor (a browser)", () => {
  // Runs after the outer set-up, which leaves a fingerprint enrolled; the missing sensor alone
  // must stop the prompt.
  beforeEach(() => sensor.hasHardwareAsync.mockResolvedValue(false));

  it("opens no prompt and shows no alert at start-up, even with a stored password", async () => {
    await SessionStore.save("@open", "yes");
    await SessionStore.save("@password", "stored-secret");
    const app = await openLogin();
    await act(async () => {});
    expect(alerts).not.toHaveBeenCalled();
    expect(sensor.authenticateAsync).not.toHaveBeenCalled();
    expect(service.calls).toEqual([]);
    expect(app.getPathname()).toBe("/login");
  });

  it("signs in without keeping the password, and drops a copy kept before", async () => {
    await SessionStore.save("@password", "stored-secret");
    const app = await openLogin();
    type("Enter Email", "ada@example.com");
    type("Enter Password", "typed-secret");
    await act(async () => {
      pressLogin();
    });
    await waitFor(() => expect(app.getPathname()).toBe("/dashboard"));
    expect(await SessionStore.get("@token")).toBe("t0k");
    expect(await SessionStore.get("@email")).toBe("ada@example.com");
    // Neither the typed password nor the older copy may remain, since no fingerprint could unlock
    // it here.
    expect(await SessionStore.get("@password")).toBeNull();
  });
});

describe("fingerprint login", () => {
  const pressFinger = () =>
    act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Login with fingerprint" }));
    });

  // The sensor is checked before the stored password: with no fingerprint enrolled and no password
  // either, the third row still gets the biometric message.
  it.each([
    ["no hardware", false, true, "stored-secret"],
    ["nothing enrolled", true, false, "stored-secret"],
    ["nothing enrolled and no password", true, false, null],
  ])("with %s says so first", async (_, hardware, enrolled, password) => {
    sensor.hasHardwareAsync.mockResolvedValue(hardware);
    sensor.isEnrolledAsync.mockResolvedValue(enrolled);
    if (password !== null) await SessionStore.save("@password", password);
    await openLogin();
    // Leaves only the alerts that follow the press.
    alerts.mockClear();
    await pressFinger();
    expect(alerts.mock.calls).toEqual([
      ["Biometric record not found \n", "Please login with your password", undefined],
    ]);
    expect(sensor.authenticateAsync).not.toHaveBeenCalled();
    expect(service.calls).toEqual([]);
  });

  it("without a stored password asks for a password login first", async () => {
    await openLogin();
    await pressFinger();
    expect(alerts.mock.calls).toEqual([
      ["Error", "Please login to activate fingerprint for your account", undefined],
    ]);
    expect(sensor.authenticateAsync).not.toHaveBeenCalled();
  });

  it.each([
    ["a failed check", { success: false, error: "authentication_failed" }],
    ["a cancelled check", { success: false, error: "user_cancel" }],
  ] as const)("%s is silent and sends nothing", async (_, result) => {
    // Applies to both prompts, the one at start-up and the one after the tap, hence the two calls
    // counted below.
    sensor.authenticateAsync.mockResolvedValue(result);
    await SessionStore.save("@password", "stored-secret");
    const app = await openLogin();
    await pressFinger();
    expect(sensor.authenticateAsync).toHaveBeenCalledTimes(2);
    expect(alerts).not.toHaveBeenCalled();
    expect(service.calls).toEqual([]);
    expect(app.getPathname()).toBe("/login");
  });

  it("uses the e-mail field's text when no e-mail is stored", async () => {
    // Used up by the start-up prompt; the tap then gets the success set before each test. Without
    // it the page would go ahead with the sign-in before an e-mail could be typed.
    sensor.authenticateAsync.mockResolvedValueOnce({ success: false, error: "user_cancel" });
    await SessionStore.save("@password", "stored-secret");
    const app = await openLogin();
    type("Enter Email", "typed@example.com");
    await pressFinger();
    await waitFor(() => expect(app.getPathname()).toBe("/dashboard"));
    expect(sentBodies()).toEqual([{ email: "typed@example.com", password: "stored-secret" }]);
  });
});

describe("links", () => {
  it.each([
    ["Forgot Password?", "/forgot"],
    ["Register", "/signup"],
  ])("%s opens %s", async (name, target) => {
    const app = await openLogin();
    fireEvent.press(screen.getByRole("link", { name }));
    expect(app.getPathname()).toBe(target);
  });
});
