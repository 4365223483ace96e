/*
 * Runs the edit-name screen against a local service and checks what the user sees, what is sent
 * and what stays on the device. Each test starts with the demo user's name in the session store
 * and a silent Alert spy, opens the screen, types, presses the button and then waits for a toast
 * or an alert. Faults set on the service before the screen opens stand for failed, unreadable and
 * expired answers.
 */
import { router } from "expo-router";
import { fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Alert } from "react-native";

import type { FaultTable } from "@/server/src/http/faults";
import { DEMO } from "@/server/src/seed/fixtures";
import { callService } from "@/services/http";
import { SessionStore } from "@/services/session";
import { localServiceForTests } from "@/features/vending/testing/localService";
import { toastText, type } from "@/features/vending/testing/screens";

import { NO_ANSWER_TEXT } from "../shared/failureText";
import { deferred, notBusy, openAlone, openFromDashboard } from "../testing/accountScreens";
import { NAME_LOADING } from "./nameChange";

/**
 * The path under which the service records name changes, and the key for injecting faults into
 * them.
 */
const UPDATE = "category/preview/update/";
const FIELD = "Full name";

const service = localServiceForTests();

let alert: jest.SpyInstance;
// The name is saved before each test because a successful change overwrites it on the device.
beforeEach(async () => {
  await SessionStore.save("@fullname", DEMO.fullname);
  alert = jest
    .spyOn(Alert, "alert")
    .mockClear()
    .mockImplementation(() => {});
});
// Puts back the real methods, including the SessionStore.get and router.navigate spies that single
// tests install.
afterEach(() => jest.restoreAllMocks());

const field = () => screen.getByLabelText(FIELD);
const change = () => fireEvent.press(screen.getByRole("button", { name: "Change Fullname" }));

/** The full name the service holds for the demo user. */
async function nameOnService(): Promise<unknown> {
  // Asks the service itself, so the result does not depend on what the device has stored.
  const answer = await callService("getUserDetails", {});
  return (answer.body as { details: { user: { fullname: string }[] } }).details.user[0]?.fullname;
}

/**
 * Waits for the stored name to appear, so the tests that use it begin with the read finished.
 */
async function openWithStoredName() {
  openFromDashboard("/editName");
  await waitFor(() => expect(field()).toHaveDisplayValue(DEMO.fullname));
}

describe("the name field", () => {
  it("shows asterisks until the stored name is read, and refuses them as a name", async () => {
    const store = deferred();
    // Taken before the spy is installed; calling SessionStore.get inside the mock would call the
    // mock again.
    const read = SessionStore.get;
    jest.spyOn(SessionStore, "get").mockImplementation(async (key) => {
      // Only the full name's read is held back; other keys are read as usual.
      if (key === "@fullname") await store.held;
      return read(key);
    });
    openAlone("/editName");
    expect(screen.getByRole("header", { name: "Edit Fullname" })).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue(NAME_LOADING);
    change();
    expect(await toastText()).toBe("Please Enter valid fullname");

    await store.release();
    await waitFor(() => expect(field()).toHaveDisplayValue(DEMO.fullname));
    // The press on the asterisks ended at the check, so no request was made.
    expect(service.sent(UPDATE)).toEqual([]);
  });

  it("is empty when no name is stored", async () => {
    await SessionStore.remove("@fullname");
    openAlone("/editName");
    await waitFor(() => expect(field()).toHaveDisplayValue(""));
  });

  it.each([
    ["", "Fullname cannot be blank"],
    ["Adaeze", "Please Enter valid fullname"],
  ])("%p is not sent: toast %p", async (name, toast) => {
    // Clearing the field leaves "" as the typed value. The hook falls back to the stored name only
    // for null, so the blank reaches the check instead of being replaced.
    await openWithStoredName();
    type(FIELD, name);
    change();
    expect(await toastText()).toBe(toast);
    expect(service.sent(UPDATE)).toEqual([]);
    expect(screen.queryByTestId("loader")).not.toBeOnTheScreen();
  });
});

describe("the name change", () => {
  it("sends the name as typed, confirms with the service's msg and keeps it on the device", async () => {
    await openWithStoredName();
    type(FIELD, " Adaeze  Chioma Okafor");
    change();
    await waitFor(() => expect(alert).toHaveBeenCalled());

    expect(service.sent(UPDATE)).toEqual([
      expect.objectContaining({
        body: { fullname: " Adaeze  Chioma Okafor" },
        authorization: expect.stringMatching(/^Bearer \S+$/),
      }),
    ]);
    expect(alert).toHaveBeenCalledWith("Success", "Fullname updated successfully", undefined);
    // The typed text is stored, blanks included, because the mutation saves its own argument and
    // not a name from the answer.
    expect(await SessionStore.get("@fullname")).toBe(" Adaeze  Chioma Okafor");
    // The service keeps its own tidied form; the dashboard's next load stores that one.
    expect(await nameOnService()).toBe("Adaeze Chioma Okafor");
    expect(screen.queryByTestId("loader")).not.toBeOnTheScreen();
    expect(screen).toHavePathname("/editName");
    expect(field()).toHaveDisplayValue(" Adaeze  Chioma Okafor");
  });

  it.each<[string, FaultTable | null, string, string]>([
    ["a name the service refuses", null, "A B", "Please enter your first and last name"],
    ["a failing service", { [UPDATE]: { reply: "500" } }, "Adaeze Obi", "Injected fault: the service failed"],
    ["an answer that is not JSON", { [UPDATE]: { reply: "malformed" } }, "Adaeze Obi", NO_ANSWER_TEXT],
  ])("%s: Error with its text, the stored name kept, no overlay", async (_, faults, name, text) => {
    // The first row needs no fault: "A B" passes the screen's own check and is refused by the
    // service, whose text then appears in the alert.
    if (faults) service.faults(faults);
    await openWithStoredName();
    type(FIELD, name);
    change();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert).toHaveBeenCalledWith("Error", text, undefined);
    expect(await SessionStore.get("@fullname")).toBe(DEMO.fullname);
    // The alert can come before the pending state has cleared on screen, so the overlay's end is
    // waited for.
    await notBusy();
    expect(screen).toHavePathname("/editName");
  }); // prettier-ignore

  it("after an expired session shows the alert first, then opens the login", async () => {
    service.faults({ [UPDATE]: { reply: "401" } });
    // Alert and navigation write to one list, so their order can be compared as well as their
    // content.
    const steps: string[] = [];
    alert.mockImplementation((title: string, message: string) =>
      steps.push(`${title}: ${message}`),
    );
    const navigate = jest.spyOn(router, "navigate");
    // Records the target instead of opening the login screen.
    navigate.mockImplementation(((href: string) => {
      steps.push(`navigate ${href}`);
    }) as typeof router.navigate);
    await openWithStoredName();
    type(FIELD, "Adaeze Obi");
    change();
    await waitFor(() => expect(steps).toHaveLength(2));
    expect(steps).toEqual(["Error: Token expired, please login again", "navigate /login"]);
    // The refused change is not sent a second time.
    expect(service.sent(UPDATE)).toHaveLength(1);
    expect(screen.queryByTestId("loader")).not.toBeOnTheScreen();
  });
});
