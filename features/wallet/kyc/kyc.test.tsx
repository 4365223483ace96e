/*
 * Drives the KYC page through the app's own root layout against a loopback HTTP service, so badge
 * texts, alerts and navigation are checked from real requests. One service runs for the whole
 * file; beforeEach resets its request log, the details answer, the alert spy and the token, and
 * tests replace route entries before rendering. Some answers are held on a promise the test
 * releases, which makes the state in between observable.
 */
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import { Alert } from "react-native";

import { stub } from "@/jest/routeStub";
import { SessionStore } from "@/services/session";
import { COLORS } from "@/theme";

import { Selection as Bvn } from "../bvn/BvnScreen";
import { startCannedService, type Canned, type CannedService } from "../testing/cannedService";
import { layout, renderOnRealTimers } from "../testing/routes";
import { Selection as Kyc } from "./KycScreen";
import { EMAIL_LINK_FAILED } from "./useKyc";

const routes = { ...layout, kyc: Kyc, bvn: Bvn, login: stub("/login") };

/**
 * Route keys are request paths as the canned service looks them up, with the leading slash
 * stripped; a path without an exact match is answered 404.
 */
const DETAILS = "category/preview/dashboard";
const EMAIL = "request/email/verification/";

/**
 * Wraps the two states in the details.user[0] shape that firstUser reads; with no status given,
 * the service answers 200.
 */
const user = (bvnVerificationPro: unknown, emailVerification: unknown): Canned => ({
  body: { details: { user: [{ username: "ada", bvnVerificationPro, emailVerification }] } },
});

let service: CannedService;
let alert: jest.SpyInstance;
beforeAll(async () => {
  service = await startCannedService({});
});
afterAll(() => service.stop());
beforeEach(async () => {
  // Emptied in place because the server keeps pushing to this same array and requestsTo filters
  // it; without this, the exact request counts would include earlier tests.
  service.seen.length = 0;
  // The server looks routes up at request time, so assigning here takes effect without a restart.
  // The e-mail route is not reset, so each test that presses that card sets its own.
  service.routes[DETAILS] = user("unverify", "verify");
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
  await SessionStore.save("@token", "kyc-token");
});
afterEach(() => alert.mockRestore());

function badge(check: "Bvn Verfication" | "Email Verfication") {
  const node = screen.getByTestId(`${check} status`);
  return { node, text: within(node).getByText(/./) };
}

function expectBadge(
  check: "Bvn Verfication" | "Email Verfication",
  status: string,
  background: string,
  color: string,
) {
  const { node, text } = badge(check);
  expect(text).toHaveTextContent(status);
  expect(node).toHaveStyle({ backgroundColor: background });
  expect(text).toHaveStyle({ color });
}

describe("verification states", () => {
  it("read loading... in white on the main colour until the answer comes", async () => {
    // Calling release lets the server answer; until then the page stays in its loading state and
    // can be asserted without a race.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    service.routes[DETAILS] = async () => {
      await held;
      return user("awaiting-review", "verify");
    };
    renderOnRealTimers(routes, "/kyc");
    expect(screen.getByRole("header", { name: "Kyc Verification" })).toBeOnTheScreen();
    expectBadge("Bvn Verfication", "loading...", COLORS.maincolor, "white");
    expectBadge("Email Verfication", "loading...", COLORS.maincolor, "white");
    await waitFor(() => expect(service.requestsTo(DETAILS)).toHaveLength(1));
    expect(service.requestsTo(DETAILS)[0]?.headers.authorization).toBe("Bearer kyc-token");

    await act(async () => release());
    await waitFor(() => expect(badge("Bvn Verfication").text).toHaveTextContent("awaiting-review"));
    expectBadge("Bvn Verfication", "awaiting-review", "rgba(255, 165, 0, 0.2)", COLORS.orange);
    expectBadge("Email Verfication", "verify", "rgba(144, 238, 144, 0.3)", COLORS.green);
  });

  // "under review" is not in the colour table, so it shows its own text on the loading colours,
  // white on the main colour.
  it.each([
    ["unverify", "rgba(255, 182, 193, 0.3)", COLORS.red],
    ["under review", COLORS.maincolor, "white"],
  ])("%p shows on %p in %p", async (status, background, color) => {
    service.routes[DETAILS] = user(status, status);
    renderOnRealTimers(routes, "/kyc");
    await waitFor(() => expect(badge("Bvn Verfication").text).toHaveTextContent(status));
    expectBadge("Bvn Verfication", status, background, color);
  });

  // Only the 401 leaves the page. The 500 body is not JSON and the empty user list comes with
  // status 200, yet both end the same way: no user record, so the badges stay at "loading...".
  it.each<[string, Canned, string]>([
    ["an expired session goes to the login", { status: 401, body: { code: 401 } }, "/login"],
    ["a server error keeps loading...", { status: 500, raw: "oops" }, "/kyc"],
    ["an answer without a user keeps loading...", { body: { details: { user: [] } } }, "/kyc"],
  ])("%s", async (_case, answer, route) => {
    service.routes[DETAILS] = answer;
    renderOnRealTimers(routes, "/kyc");
    await waitFor(() => expect(service.requestsTo(DETAILS)).toHaveLength(1));
    await waitFor(() => expect(screen).toHavePathname(route));
    if (route === "/kyc") expect(badge("Email Verfication").text).toHaveTextContent("loading...");
    expect(alert).not.toHaveBeenCalled();
  });

  it("opens the BVN form from its card, and coming back does not reload", async () => {
    renderOnRealTimers(routes, "/kyc");
    await waitFor(() => expect(badge("Bvn Verfication").text).toHaveTextContent("unverify"));
    fireEvent.press(screen.getByRole("button", { name: "Bvn Verfication" }));
    expect(screen).toHavePathname("/bvn");
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(screen).toHavePathname("/kyc");
    expect(badge("Bvn Verfication").text).toHaveTextContent("unverify");
    // Still one request after the round trip: the states loaded before the form was opened are the
    // ones shown on return.
    expect(service.requestsTo(DETAILS)).toHaveLength(1);
  });
});

describe("e-mail verification", () => {
  // Sets the answer before rendering, waits until the badge shows the loaded state, then presses
  // and returns once an alert is up, so callers can assert on it directly.
  async function requestLink(answer: Canned) {
    service.routes[EMAIL] = answer;
    renderOnRealTimers(routes, "/kyc");
    await waitFor(() => expect(badge("Email Verfication").text).toHaveTextContent("verify"));
    fireEvent.press(screen.getByRole("button", { name: "Email Verfication" }));
    await waitFor(() => expect(alert).toHaveBeenCalled());
  }

  it("confirms with the service's message and stays", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    service.routes[EMAIL] = async () => {
      await held;
      return { body: { message: "A verification link was sent to ada@quillo.test" } };
    };
    renderOnRealTimers(routes, "/kyc");
    await waitFor(() => expect(badge("Email Verfication").text).toHaveTextContent("verify"));
    fireEvent.press(screen.getByRole("button", { name: "Email Verfication" }));
    await waitFor(() => expect(service.requestsTo(EMAIL)).toHaveLength(1));
    // The held answer keeps the mutation pending, which is what shows the loader.
    expect(screen.getByTestId("loader")).toBeOnTheScreen();
    expect(service.requestsTo(EMAIL)[0]).toMatchObject({
      body: {},
      headers: { authorization: "Bearer kyc-token" },
    });

    await act(async () => release());
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // The third argument is the button list of Alert.alert; undefined leaves the platform's
    // default button.
    expect(alert).toHaveBeenCalledWith(
      "Success",
      "A verification link was sent to ada@quillo.test",
      undefined,
    );
    // The overlay goes as the request's end reaches the screen.
    await waitFor(() => expect(screen.queryByTestId("loader")).toBeNull());
    expect(screen).toHavePathname("/kyc");
  });

  // The alert text falls from msg to message to EMAIL_LINK_FAILED: given both "Already verified"
  // and "x", the msg wins. An expired session still alerts its own msg, and the login opens as
  // well.
  it.each<[string, Canned, string, string]>([
    [
      "msg first",
      { status: 400, body: { msg: "Already verified", message: "x" } },
      "Already verified",
      "/kyc",
    ],
    [
      "only message",
      { status: 400, body: { message: "Try again soon" } },
      "Try again soon",
      "/kyc",
    ],
    ["neither", { status: 400, body: { status: "failed" } }, EMAIL_LINK_FAILED, "/kyc"],
    ["no body", { status: 502, raw: "Bad gateway" }, EMAIL_LINK_FAILED, "/kyc"],
    [
      "an expired session",
      { status: 401, body: { code: 401, msg: "Token expired" } },
      "Token expired",
      "/login",
    ],
  ])("a failure with %s alerts %p, then shows %s", async (_case, answer, text, route) => {
    await requestLink(answer);
    expect(alert).toHaveBeenCalledWith("Error", text, undefined);
    // The overlay goes, and the login opens, as the request's end reaches the screen.
    await waitFor(() => expect(screen.queryByTestId("loader")).toBeNull());
    await waitFor(() => expect(screen).toHavePathname(route));
  });
});
