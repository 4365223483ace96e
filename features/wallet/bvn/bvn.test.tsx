/*
 * Drives the KYC and BVN screens together against one canned service that runs for the whole file.
 * Each test enters through "/kyc" and opens the form from its card, so a successful submission has
 * a screen to return to. The form's own checks must stop bad input before a request leaves; the
 * submission tests set the service's answer first, submit, and take the alert as the sign that the
 * answer was handled. Recorded requests and the alert spy start afresh for each test, but an
 * answer set for the BVN endpoint stays until another test replaces it.
 */
import { fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Alert } from "react-native";

import { stub } from "@/jest/routeStub";
import { SessionStore } from "@/services/session";

import { Selection as Kyc } from "../kyc/KycScreen";
import { startCannedService, type Canned, type CannedService } from "../testing/cannedService";
import { layout, renderOnRealTimers } from "../testing/routes";
import { Selection as Bvn } from "./BvnScreen";
import { BVN_FAILED } from "./useBvn";

const routes = { ...layout, kyc: Kyc, bvn: Bvn, login: stub("/login") };

const DETAILS = "category/preview/dashboard";
const BVN_UPDATE = "request/virtual/accounts/bvn/";

/**
 * Both are assigned in the hooks below, so they can be used inside hooks and tests but not while
 * the tables of `it.each` are built.
 */
let service: CannedService;
let alert: jest.SpyInstance;
beforeAll(async () => {
  service = await startCannedService({
    [DETAILS]: { body: { details: { user: [{ bvnVerificationPro: "unverify" }] } } },
  });
});
afterAll(() => service.stop());
beforeEach(async () => {
  // Emptied in place, so whoever holds this array goes on using the same one. `openForm` expects
  // exactly one details request, which earlier tests' records would spoil.
  service.seen.length = 0;
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
  // The first submission test expects this token back as "Bearer bvn-token".
  await SessionStore.save("@token", "bvn-token");
});
// Without this the next `spyOn` would hand back the same spy with its old calls, and waiting for
// an alert would end at once.
afterEach(() => alert.mockRestore());

/** Opens "/bvn" the way a person does: from the BVN card of "/kyc". */
async function openForm() {
  renderOnRealTimers(routes, "/kyc");
  await waitFor(() => expect(service.requestsTo(DETAILS)).toHaveLength(1));
  // The status comes from the canned details answer, so the card is pressed only after that answer
  // has been drawn.
  await screen.findByText("unverify");
  fireEvent.press(screen.getByRole("button", { name: "Bvn Verfication" }));
  expect(screen.getByRole("header", { name: "Bvn Verification" })).toBeOnTheScreen();
}

/**
 * `changeText` hands over the whole text at once and calls the handler directly, so the inputs'
 * `maxLength` does not cut what a test passes in.
 */
function fill(dob: string, bvn: string) {
  fireEvent.changeText(screen.getByLabelText("Date Of Birth"), dob);
  fireEvent.changeText(screen.getByLabelText("Enter your bvn"), bvn);
  fireEvent.press(screen.getByRole("button", { name: "Verify Bvn" }));
}

describe("BVN form checks on the screen", () => {
  it.each([
    ["both inputs empty", "", "", "invalid DOB ❌", " \nEg : 2024-04-30"],
    ["an empty BVN", "2024-04-30", "", "❌", "\n  bvn is required"],
    ["a one-digit month", "2024-4-30", "22212345678", "invalid dob ❌", "\nEg : 2024-04-30"],
  ])("%s: one toast, nothing sent, inputs kept", async (_case, dob, bvn, text1, text2) => {
    await openForm();
    fill(dob, bvn);
    // The toast is looked up without waiting: the form's checks must finish within the press
    // itself.
    expect(screen.getByText(text1)).toBeOnTheScreen();
    expect(screen.getByText(text2)).toBeOnTheScreen();
    // The row whose title is "❌" is the one about the BVN. In the others the date is at fault, and
    // its toast must come alone even when the BVN is empty as well.
    if (text1 !== "❌") expect(screen.queryByText(/bvn is required/)).toBeNull();
    expect(screen.getByLabelText("Date Of Birth")).toHaveDisplayValue(dob);
    expect(screen.getByLabelText("Enter your bvn")).toHaveDisplayValue(bvn);
    expect(service.requestsTo(BVN_UPDATE)).toHaveLength(0);
  });

  it("limits the inputs to 10 and 11 characters", async () => {
    await openForm();
    expect(screen.getByLabelText("Date Of Birth").props.maxLength).toBe(10);
    expect(screen.getByLabelText("Enter your bvn").props.maxLength).toBe(11);
  });
});

describe("BVN submission", () => {
  it("sends the date without white space and returns to the same /kyc", async () => {
    service.routes[BVN_UPDATE] = { body: { message: "BVN received, accounts are being created" } };
    await openForm();
    // Eleven characters, one more than the date input allows; the space must be gone from the body
    // that is sent.
    fill("2024 -04-30", "22212345678");
    // The only wait of the submission. What follows is read at once, so the route must have
    // changed and the loader gone by the time the alert is seen.
    await waitFor(() => expect(alert).toHaveBeenCalled());

    const request = service.requestsTo(BVN_UPDATE)[0];
    expect(request?.body).toEqual({ bvn: "22212345678", dob: "2024-04-30" });
    expect(request?.headers.authorization).toBe("Bearer bvn-token");
    expect(alert).toHaveBeenCalledWith(
      "Success",
      "BVN received, accounts are being created",
      undefined,
    );
    expect(screen).toHavePathname("/kyc");
    expect(screen.queryByTestId("loader")).toBeNull();
    // The /kyc underneath came back as it was: its statuses were not asked for again.
    expect(service.requestsTo(DETAILS)).toHaveLength(1);
  });

  it("sends a date of the 4-2-2 pattern that is no calendar day: the service checks the digits", async () => {
    service.routes[BVN_UPDATE] = { status: 400, body: { msg: "Invalid date of birth" } };
    await openForm();
    // Neither value is sensible, yet both pass: the date needs only parts of 4, 2 and 2
    // characters, and the BVN only has to be non-empty.
    fill("2024-13-45", "bvn");
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(service.requestsTo(BVN_UPDATE)[0]?.body).toEqual({ bvn: "bvn", dob: "2024-13-45" });
  });

  it("digits typed one by one on a number pad take the dated form, which is sent", async () => {
    service.routes[BVN_UPDATE] = { body: { message: "BVN received" } };
    await openForm();
    const field = screen.getByLabelText("Date Of Birth");
    const shown: string[] = [];
    // Each key press hands the field its text and the new digit, as a keyboard does.
    for (const digit of "19900415") {
      fireEvent.changeText(field, `${field.props.value}${digit}`);
      shown.push(field.props.value);
    }
    // The dash comes with the digit after a full part, not with the part's last digit: the fifth
    // press hands over "19900" and the field shows "1990-0"; the seventh hands over "1990-041" and
    // it shows "1990-04-1".
    expect(shown).toEqual([
      "1", "19", "199", "1990", "1990-0", "1990-04", "1990-04-1", "1990-04-15",
    ]); // prettier-ignore
    fireEvent.changeText(screen.getByLabelText("Enter your bvn"), "22212345678");
    fireEvent.press(screen.getByRole("button", { name: "Verify Bvn" }));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(service.requestsTo(BVN_UPDATE)[0]?.body).toEqual({
      bvn: "22212345678",
      dob: "1990-04-15",
    });
  });

  // The rows fix where the alert's text comes from: `msg` wins over `message`, `message` serves
  // when it stands alone, and a body that is not JSON falls back to `BVN_FAILED`. Only the expired
  // session leaves the form.
  it.each<[string, Canned, string, string]>([
    [
      "msg",
      { status: 400, body: { msg: "BVN does not match", message: "x" } },
      "BVN does not match",
      "/bvn",
    ],
    [
      "only message",
      { status: 409, body: { message: "BVN already used" } },
      "BVN already used",
      "/bvn",
    ],
    ["no body", { status: 500, raw: "<html>" }, BVN_FAILED, "/bvn"],
    [
      "an expired session",
      { status: 401, body: { code: 401, msg: "Token expired" } },
      "Token expired",
      "/login",
    ],
  ])("a failure with %s alerts %p and leads to %s", async (_case, answer, text, route) => {
    service.routes[BVN_UPDATE] = answer;
    await openForm();
    fill("1990-01-02", "22212345678");
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert).toHaveBeenCalledWith("Error", text, undefined);
    expect(screen).toHavePathname(route);
    expect(screen.queryByTestId("loader")).toBeNull();
    // After a refusal the person stays on the form, so what they typed must still be there to
    // correct and send again.
    if (route === "/bvn") {
      expect(screen.getByLabelText("Date Of Birth")).toHaveDisplayValue("1990-01-02");
      expect(screen.getByLabelText("Enter your bvn")).toHaveDisplayValue("22212345678");
    }
  });
});
