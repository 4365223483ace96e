/*
 * Runs the referral screen against a local service and checks what the user sees, what was
 * requested and what was mailed. Tests reach the screen from the dashboard, wait until it is no
 * longer busy, then act on it. Faults are set before the request they are meant for leaves. Alerts
 * and the clipboard are replaced by recorders, so their content can be read back.
 */
import { router } from "expo-router";
import { fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Alert } from "react-native";

import type { FaultTable } from "@/server/src/http/faults";
import { DEMO } from "@/server/src/seed/fixtures";
import { ServiceConfig } from "@/services/config";
import { localServiceForTests } from "@/features/vending/testing/localService";
import { toastText, type } from "@/features/vending/testing/screens";

import { NO_ANSWER_TEXT } from "../shared/failureText";
import { LINK_COPIED } from "./useReferral";
import { notBusy, openFromDashboard } from "../testing/accountScreens";

/**
 * These two paths serve both as keys of the fault tables and as the filter for the requests the
 * service received.
 */
const LINK = "category/preview/ref/link";
const INVITE = "category/send/ref/link";
const FIELD = "Enter Referal email address";
const FRIEND = "chioma.eze@example.com";

const service = localServiceForTests();

// The phone's clipboard is not there in Jest: a stand-in that keeps the text.
jest.mock("expo-clipboard", () => {
  const clipboard = { text: "" };
  return {
    __clipboard: clipboard,
    setStringAsync: jest.fn(async (text: string) => {
      clipboard.text = text;
      return true;
    }),
  };
});
const clipboard: { text: string } = jest.requireMock("expo-clipboard").__clipboard;

let alert: jest.SpyInstance;
// The spy is set anew for each test, so call counts such as `toHaveBeenCalledTimes(1)` start from
// zero, and the empty implementation keeps a real alert from opening.
beforeEach(() => {
  alert = jest
    .spyOn(Alert, "alert")
    .mockClear()
    .mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The invitations the service would have mailed to `email`. */
async function outbox(email: string): Promise<{ to: string; subject: string }[]> {
  // Asks the service what it mailed instead of looking at the request log, so a request that
  // arrived but sent nothing shows up as an empty list.
  const answer = await fetch(`${ServiceConfig.domian}/__control/outbox`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email }),
  });
  return ((await answer.json()) as { messages: { to: string; subject: string }[] }).messages;
}

/**
 * Returns once the link load is over, so a later `notBusy` waits for the invitation and not for
 * that load.
 */
async function open() {
  openFromDashboard("/refferal");
  await notBusy();
}

const send = () => fireEvent.press(screen.getByRole("button", { name: "Send Invitation" }));

describe("the referral-link load", () => {
  it("asks once with an empty body and the token, behind the overlay", async () => {
    // Does not use `open()`, which would return only after the overlay this test looks for has
    // gone.
    openFromDashboard("/refferal");
    expect(screen.getByTestId("loader")).toBeOnTheScreen();
    await notBusy();
    expect(screen.getByRole("header", { name: "Refer Someone to us" })).toBeOnTheScreen();
    // Comparing with a list of one entry also fails on a second request.
    expect(service.sent(LINK)).toEqual([
      expect.objectContaining({ body: {}, authorization: expect.stringMatching(/^Bearer \S+$/) }),
    ]);
  });

  it.each<[string, FaultTable]>([
    ["a failing service", { [LINK]: { reply: "500" } }],
    ["an expired session", { [LINK]: { reply: "401" } }],
    ["an answer that never comes", { [LINK]: { reply: "lost" } }],
  ])("that meets %s leaves no overlay and says nothing", async (_, faults) => {
    // The link is requested as soon as the screen opens, so the fault has to be in place first.
    service.faults(faults);
    openFromDashboard("/refferal");
    // Waiting for the request first keeps the checks below from passing before the load has even
    // begun.
    await waitFor(() => expect(service.sent(LINK)).toHaveLength(1));
    await notBusy();
    expect(alert).not.toHaveBeenCalled();
    // The 401 row stays here too: the hook opens the login only for a refused invitation and does
    // not look at the link's error.
    expect(screen).toHavePathname("/refferal");
  });
});

describe("the banner", () => {
  it("copies the user's referral link from the service and says so", async () => {
    // The holder outlives a single test, so text left by an earlier copy could satisfy the match
    // below.
    clipboard.text = "";
    await open();
    fireEvent.press(screen.getByRole("button", { name: "Copy your referral link" }));
    await waitFor(() =>
      expect(clipboard.text).toMatch(/^https:\/\/quillo\.example\/signup\?ref=\w+$/),
    );
    expect(await toastText()).toBe(LINK_COPIED);
    // The toast carries the copied link as its second text.
    expect(screen.getByText(clipboard.text)).toBeOnTheScreen();
  });

  it("is no button while the service has given no link", async () => {
    // An answer without a link becomes null in the query, not an error, and the banner is then a
    // plain picture.
    service.faults({ [LINK]: { omit: "link" } });
    await open();
    expect(screen.queryByRole("button", { name: "Copy your referral link" })).toBeNull();
  });
});

describe("the invitation", () => {
  it.each([
    ["", "Please provide user email"],
    ["chioma.eze.example.com", "Invalid email address"],
  ])("%p is not sent: toast %p", async (email, toast) => {
    await open();
    type(FIELD, email);
    send();
    // The toast appears when the check has refused the address, so the empty request list is read
    // after that decision and not too early.
    expect(await toastText()).toBe(toast);
    expect(service.sent(INVITE)).toEqual([]);
  });

  it("sends the address as typed, confirms with the service's message, and can be sent again", async () => {
    await open();
    type(FIELD, FRIEND);
    send();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith("Success", `Invitation sent to ${FRIEND}`, undefined);
    expect(service.sent(INVITE).map((request) => request.body)).toEqual([{ email: FRIEND }]);
    expect(await outbox(FRIEND)).toEqual([
      expect.objectContaining({ to: FRIEND, subject: `${DEMO.fullname} invited you to Quillo` }),
    ]);
    // The address stays in the field after sending, which is why the second `send()` below needs
    // no typing.
    expect(screen.getByLabelText(FIELD)).toHaveDisplayValue(FRIEND);
    await notBusy();

    send();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    // Both mails count: the same address is not refused the second time.
    expect(await outbox(FRIEND)).toHaveLength(2);
  });

  // The first two rows need no fault: both addresses contain an "@", pass the screen's own check
  // and are refused by the service, so the text comes in an alert and not in a toast.
  it.each<[string, FaultTable | null, string, string]>([
    ["an address the service cannot use", null, "chioma@", "Invalid email address"],
    ["the user's own address", null, DEMO.email, "You cannot invite yourself"],
    ["an answer that is not JSON", { [INVITE]: { reply: "malformed" } }, FRIEND, NO_ANSWER_TEXT],
  ])("%s: Error with its text and no overlay", async (_, faults, email, text) => {
    if (faults) service.faults(faults);
    await open();
    type(FIELD, email);
    send();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert).toHaveBeenCalledWith("Error", text, undefined);
    await notBusy();
    expect(screen).toHavePathname("/refferal");
    expect(await outbox(email)).toEqual([]);
  });

  it("after an expired session shows the alert first, then opens the login", async () => {
    await open();
    service.faults({ [INVITE]: { reply: "401" } });
    // Alert and navigation write to the same list, because two separate spies would not show which
    // came first.
    const steps: string[] = [];
    alert.mockImplementation((title: string, message: string) =>
      steps.push(`${title}: ${message}`),
    );
    // The replacement only records the target, so no login screen is opened here.
    jest.spyOn(router, "navigate").mockImplementation(((href: string) => {
      steps.push(`navigate ${href}`);
    }) as typeof router.navigate);
    type(FIELD, FRIEND);
    send();
    await waitFor(() => expect(steps).toHaveLength(2));
    expect(steps).toEqual(["Error: Token expired, please login again", "navigate /login"]);
    await notBusy();
  });
});
