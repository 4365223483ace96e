/*
 * Tests the two plain functions around a login request, with no screen and no network:
 * `loginProblem`, which runs before the request, and `readLoginAnswer`, which turns the service's
 * result into a sign-in or a refusal.
 */
import { LOGIN_FALLBACK, readLoginAnswer } from "./loginAnswer";
import { loginProblem } from "./loginChecks";

describe("loginProblem", () => {
  // The first row leaves both fields empty and expects the e-mail message, which fixes the order
  // of the checks. The row of single blanks expects null, because a blank is not the empty string.
  it.each([
    ["", "", "Please provide your email"],
    ["", "secret", "Please provide your email"],
    ["ada@example.com", "", "Please enter your password"],
    [" ", " ", null],
    ["ada@example.com", "secret", null],
  ])("email %j, password %j → %j", (email, password, expected) => {
    expect(loginProblem(email, password)).toBe(expected);
  });
});

describe("readLoginAnswer", () => {
  it("reads the token and keeps the notices as JSON text", () => {
    const notification = [{ title: "Promo", body: ["10% off data"] }];
    expect(
      readLoginAnswer({ ok: true, status: 200, body: { token: "t0k", notification } }),
    ).toEqual({ kind: "signedIn", token: "t0k", notificationJson: JSON.stringify(notification) });
  });

  it("stores an empty notice list when the answer has none", () => {
    expect(readLoginAnswer({ ok: true, status: 200, body: { token: "t0k" } })).toMatchObject({
      notificationJson: "[]",
    });
  });

  // The first three rows are successes that `readAnswer` must reject; the last four go through
  // `refusalText`, which finds no usable `msg`. Both paths have to end in the same fallback text,
  // and `{ ok: false }` carries no body at all.
  it.each([
    ["a success without a token", { ok: true, status: 200, body: { msg: "welcome" } }],
    ["a success with a numeric token", { ok: true, status: 200, body: { token: 42 } }],
    ["a success that is not an object", { ok: true, status: 200, body: "ok" }],
    ["no answer at all", { ok: false }],
    ["a refusal with no errors list", { ok: false, status: 400, body: { msg: "bad" } }],
    ["a refusal with an empty list", { ok: false, status: 400, body: { errors: [] } }],
    ["a refusal whose first entry has no msg", { ok: false, status: 400, body: { errors: [{}] } }],
  ] as const)("%s → the fallback", (_, result) => {
    expect(readLoginAnswer(result)).toEqual({ kind: "refused", message: LOGIN_FALLBACK });
  });

  it("shows only the first of several refusal messages", () => {
    const body = { errors: [{ msg: "Invalid credentials" }, { msg: "second" }] };
    expect(readLoginAnswer({ ok: false, status: 400, body })).toEqual({
      kind: "refused",
      message: "Invalid credentials",
    });
  });
});
