/*
 * Runs the sign-up screen in a test router against a canned service and checks what the user is
 * told, what is sent and which route is open afterwards. `openSignup` mounts the screen, `submit`
 * fills the form and presses the button, and the tests then read `alerts`, `service.calls` and the
 * pathname. The service and the alert spy are shared, so they are set up anew before each test; a
 * test that needs another answer sets it before submitting.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Alert } from "react-native";

import { stub } from "@/jest/routeStub";
import { SessionStore } from "@/services/session";

import { cannedService, deferred, type Canned } from "../testing/cannedService";
import { Login as Signup } from "./SignupScreen";
import { nth } from "@/jest/nth";

const service = cannedService();
afterAll(() => service.stop());

let alerts: jest.SpyInstance;
// Starting belongs to each test's setup because the "no service answering" case stops the service.
// The default answer is a success, so only tests about refusals or timing replace it.
beforeEach(async () => {
  await service.start();
  service.calls.length = 0;
  service.answer(() => ({ status: 200, body: { msg: "Account created successfully" } }));
  alerts = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openSignup() {
  const app = renderRouter({ signup: Signup, login: stub("login") }, { initialUrl: "/signup" });
  // The empty async `act` lets effects and already resolved promises from mounting finish before a
  // test touches the form.
  await act(async () => {});
  return app;
}

/**
 * The values are the accessibility labels by which the fields are found, so a label changed on the
 * screen has to change here too.
 */
const FIELDS = {
  fullName: "Enter fullname",
  username: "Enter username",
  email: "Enter email",
  phoneNumber: "Enter Phone number",
  password: "Enter Password",
  pin: "Enter Pin",
} as const;
type Form = Record<keyof typeof FIELDS, string>;

const valid: Form = {
  fullName: "Ada Obi",
  username: "adaobi",
  email: "ada@example.com",
  phoneNumber: "08031234567",
  password: "s3cret",
  pin: "1234",
};

async function submit(form: Partial<Form>) {
  // Each field is written, with an empty string for a key the form lacks, so `{}` submits six
  // empty fields.
  for (const [name, label] of Object.entries(FIELDS)) {
    fireEvent.changeText(screen.getByLabelText(label), form[name as keyof Form] ?? "");
  }
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "Sign Up" }));
  });
}

describe("sign-up checks on the screen", () => {
  it.each<[string, Partial<Form>, string]>([
    ["every field empty", {}, "Fullname Cannot be empty"],
    ["a one-word full name", { ...valid, fullName: "Ada" }, "Please enter vaild fullname"],
    ["no username", { ...valid, username: "" }, "Please enter username"],
    ["an e-mail without @", { ...valid, email: "ada.example.com" }, "Please valid email address"],
    ["a 10-character phone", { ...valid, phoneNumber: "0803123456" }, "Please enter valid phone number"],
    ["a 12-character phone", { ...valid, phoneNumber: "080312345678" }, "Please enter valid phone number"],
  ])("%s → only %j, nothing sent", async (_, form, message) => {
    await openSignup();
    await submit(form);
    // Comparing the whole call list also proves that checking stops at the first problem: the
    // empty form breaks several rules but may raise only the full-name alert.
    expect(alerts.mock.calls).toEqual([["Error", message, undefined]]);
    expect(service.calls).toEqual([]);
    // The form keeps what was typed.
    expect(screen.getByLabelText("Enter fullname").props.value).toBe(form.fullName ?? "");
  }); // prettier-ignore

  it.each<[string, Partial<Form>]>([
    ["a leading-space one-word name", { fullName: " Ada" }],
    ["an @ at the very start", { email: "@example" }],
    ["11 characters of anything", { phoneNumber: "0803-123-45" }],
    ["an empty password and PIN", { password: "", pin: "" }],
  ])("%s is sent, as typed", async (_, change) => {
    // These rows mark how loose the checks are: " Ada" passes because it contains a blank, and
    // "0803-123-45" because it is 11 characters long, dashes included.
    const app = await openSignup();
    await submit({ ...valid, ...change });
    await waitFor(() => expect(app.getPathname()).toBe("/login"));
    expect(service.calls).toHaveLength(1);
    const sent = { ...valid, ...change };
    // The body is compared as text, so the order of the keys counts as well as their values.
    // `agree` is expected as true although the test fills no field for it.
    expect(service.calls[0]?.body).toBe(
      JSON.stringify({
        username: sent.username,
        fullName: sent.fullName,
        email: sent.email,
        phoneNumber: sent.phoneNumber,
        agree: true,
        password: sent.password,
        pin: sent.pin,
      }),
    );
  });
});

describe("registration", () => {
  it("posts to the sign-up endpoint without a token, says Success and opens the login", async () => {
    // With a token already stored, the undefined authorization below shows that the request leaves
    // it out, not that there was none to send.
    await SessionStore.save("@token", "someone-elses-token");
    const app = await openSignup();
    await submit(valid);
    await waitFor(() => expect(app.getPathname()).toBe("/login"));
    expect(service.calls.map((call) => [call.path, call.authorization])).toEqual([
      ["category/authentication/registration/signup", undefined],
    ]);
    expect(alerts.mock.calls).toEqual([["Success", "Account created successfully", undefined]]);
    // Nothing is stored: sign-up does not sign in.
    expect(await SessionStore.get("@email")).toBeNull();
    expect(await SessionStore.get("@password")).toBeNull();
    expect(await SessionStore.get("@pin")).toBeNull();
    await SessionStore.remove("@token");
  });

  it("shows the busy overlay only while the request runs", async () => {
    // The test resolves this promise itself, so the request stays open for as long as the overlay
    // is being checked.
    const held = deferred<Canned>();
    service.answer(() => held.promise);
    await openSignup();
    await submit(valid);
    await waitFor(() => expect(service.calls).toHaveLength(1));
    expect(screen.getByTestId("loader")).toBeTruthy();
    // A refusal keeps the sign-up route open, so the loader must vanish because the request ended
    // and not because the screen was left.
    held.resolve({ status: 400, body: { errors: [{ msg: "Email already exists" }] } });
    await waitFor(() => expect(screen.queryByTestId("loader")).toBeNull());
  });

  it.each<[string, string, Canned | "no service"]>([
    [
      "a refusal with two errors",
      "Username already taken",
      { status: 400, body: { errors: [{ msg: "Username already taken" }, { msg: "Email exists" }] } },
    ],
    ["an empty errors list", "Unknown error occured", { status: 400, body: { errors: [] } }],
    ["a refusal with only msg", "Unknown error occured", { status: 409, body: { msg: "exists" } }],
    ["an unreadable body", "Unknown error occured", { status: 502, raw: "Bad gateway" }],
    ["no service answering", "Unknown error occured", "no service"],
  ])("%s → Error %j, the form kept, still on /signup", async (_, message, canned) => {
    if (canned === "no service") await service.stop();
    else service.answer(() => canned);
    const app = await openSignup();
    await submit(valid);
    await waitFor(() => expect(alerts).toHaveBeenCalledWith("Error", message, undefined));
    // The matcher above would also pass with further alerts, so the count is checked separately.
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe("/signup");
    expect(screen.getByLabelText("Enter email").props.value).toBe(valid.email);
  }); // prettier-ignore
});

it.each([0, 1])("the link Login ? number %i opens the login", async (index) => {
  const app = await openSignup();
  // The pattern matches more than one link, and `index` picks which to press. The question mark is
  // escaped because it would otherwise make the blank before it optional.
  fireEvent.press(nth(screen.getAllByRole("link", { name: /Login \?/ }), index));
  expect(app.getPathname()).toBe("/login");
});
