/*
 * Checks that a late answer opens the login only while the screen that asked for it is still
 * shown. Each case opens a screen over "/home", holds one of its requests at a local service, and
 * then releases the answer with the screen either still open or already left. `openAndSend` must
 * come before `answerNow`, because it creates the promise that `release` resolves and waits until
 * the request has arrived.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import type { ComponentType } from "react";
import { Alert } from "react-native";

import { stub } from "@/jest/routeStub";
import * as request from "@/services/http/request";
import { SessionStore } from "@/services/session";

import { DataEntry } from "../vending/airtime/AirtimeScreen";
import { App } from "../vending/data/DataScreen";
import { freshCache } from "../vending/testing/screens";
import { Dashboard } from "../wallet/dashboard/Dashboard";
import { Selection as Kyc } from "../wallet/kyc/KycScreen";
import {
  startCannedService,
  type Canned,
  type CannedService,
} from "../wallet/testing/cannedService";
import { layout, renderOnRealTimers } from "../wallet/testing/routes";

const EXPIRED: Canned = { status: 401, body: { code: 401, msg: "Token expired" } };
const USER: Canned = {
  body: { details: { user: [{ username: "ada", level: "topuser", balance: 10 }] } },
};

type Case = {
  route: "butAirtime2" | "buyDataSection" | "kyc" | "dashboard";
  screen: ComponentType;
  /** The request whose answer comes after the user has left. */
  held: string;
  answer: Canned;
  /** What the user does on the screen to send the held request. */
  start?: () => Promise<void>;
  /**
   * Left out means signed in: `openAndSend` removes the token only for an explicit `false`.
   */
  signedIn?: boolean;
};

/**
 * Two kinds of answer lead to the login here: a 401 for a stored token, and an ordinary user
 * answer when no token is stored.
 */
const CASES: Record<string, Case> = {
  "the airtime screen's catalogue refresh": {
    route: "butAirtime2",
    screen: DataEntry,
    held: "category/product/airtime",
    answer: EXPIRED,
  },
  "the data screen's catalogue refresh": {
    route: "buyDataSection",
    screen: App,
    held: "category/product/data",
    answer: EXPIRED,
  },
  "the verification screen's states": {
    route: "kyc",
    screen: Kyc,
    held: "category/preview/dashboard",
    answer: EXPIRED,
  },
  "the verification screen's e-mail link": {
    route: "kyc",
    screen: Kyc,
    held: "request/email/verification/",
    answer: EXPIRED,
    // This request goes out only on a press, so the button has to be found first, once the screen
    // shows it.
    start: async () => {
      fireEvent.press(await screen.findByRole("button", { name: "Email Verfication" }));
    },
  },
  "the dashboard's load without a token": {
    route: "dashboard",
    screen: Dashboard,
    held: "category/preview/dashboard",
    answer: USER,
    signedIn: false,
  },
};

let service: CannedService;
let release: () => void = () => {};
beforeAll(async () => {
  service = await startCannedService({});
});
afterAll(() => service.stop());

/** Every answer the screens asked for, so a test can wait for the client to have read them. */
let answers: Promise<unknown>[];
/**
 * Hands back the same promise it records, so the screen receives its answer unchanged.
 */
const track = <T,>(answer: Promise<T>) => {
  answers.push(answer);
  return answer;
};
beforeEach(async () => {
  service.seen.length = 0;
  for (const path of Object.keys(service.routes)) delete service.routes[path];
  // The default answer for the dashboard path. A case that holds this same path replaces it later
  // in `openAndSend`.
  service.routes["category/preview/dashboard"] = USER;
  jest.spyOn(Alert, "alert").mockImplementation(() => {});
  jest.spyOn(console, "log").mockImplementation(() => {});
  await freshCache();
  answers = [];
  // The real functions are taken out before the spies go in; calling `request.callService` inside
  // its own mock would call the mock again without end.
  const { callService, postJson } = request;
  jest.spyOn(request, "callService").mockImplementation((...args) => track(callService(...args)));
  jest.spyOn(request, "postJson").mockImplementation((...args) => track(postJson(...args)));
});
afterEach(() => jest.restoreAllMocks());

/** Opens the case's screen over another and lets its held request go out. */
async function openAndSend(subject: Case) {
  if (subject.signedIn === false) await SessionStore.remove("@token");
  else await SessionStore.save("@token", "left-token");
  // The promise's callback runs at once, so `release` already belongs to this test when the
  // request arrives.
  const held = new Promise<void>((resolve) => (release = resolve));
  service.routes[subject.held] = async () => {
    await held;
    return subject.answer;
  };
  renderOnRealTimers(
    { ...layout, home: stub("/home"), login: stub("/login"), [subject.route]: subject.screen },
    "/home",
  );
  act(() => router.push(`/${subject.route}` as const));
  await subject.start?.();
  // Without this wait the user could leave before anything was sent, and the test of leaving would
  // prove nothing.
  await waitFor(() => expect(service.requestsTo(subject.held)).toHaveLength(1));
}

/** Lets the held answer in and waits until the client has read it and done what follows. */
async function answerNow() {
  // Runs inside `act` so that state updates caused by the answer are applied before the
  // assertions.
  await act(async () => {
    release();
    await Promise.all(answers);
    // What follows an answer is promise and timer work of a few turns, none of them I/O.
    for (let turn = 0; turn < 10; turn++) await new Promise((next) => setTimeout(next, 0));
  });
}

describe.each(Object.entries(CASES))("%s", (_name, subject) => {
  it("opens the login while the screen is shown", async () => {
    await openAndSend(subject);
    await answerNow();
    await waitFor(() => expect(screen).toHavePathname("/login"));
  });

  it("opens nothing once the user has left the screen", async () => {
    const navigate = jest.spyOn(router, "navigate");
    await openAndSend(subject);
    act(() => router.back());
    expect(screen).toHavePathname("/home");

    // The answer comes in only after the screen is gone, which is the order under test.
    await answerNow();
    expect(screen).toHavePathname("/home");
    // The path alone would miss a navigation that ended on "/home" again; the spy catches the call
    // itself.
    expect(navigate).not.toHaveBeenCalled();
  });
});
