/*
 * Checks the pure rules behind both secret changes: which problem is reported for a set of fields,
 * and the exact JSON sent. The cases run on the real PASSWORD_CHANGE and PIN_CHANGE, so their
 * toasts and member names are tested along with the functions.
 */
import {
  EMPTY_SECRET_FIELDS,
  PASSWORD_CHANGE,
  PIN_CHANGE,
  secretChangeBody,
  secretChangeProblem,
  type SecretFields,
} from "./secretChange";

/**
 * A set that passes; several cases override one member to make a single check fail.
 */
const filled: SecretFields = { previous: "old", next: "new1", confirmation: "new1" };

describe.each([
  [PASSWORD_CHANGE, ["Enter Previous Password", "Enter new pasword", "confirm new password", "New Password deos not match"]],
  [PIN_CHANGE, ["Enter Previous pin", "Enter new pin", "confirm new pin", "New pin deos not match"]],
] as const)("$endpoint checks", (change, [previous, next, confirmation, mismatch]) => {
  it.each<[string, SecretFields, string | null]>([
    ["all empty", EMPTY_SECRET_FIELDS, previous],
    ["only the previous given", { ...EMPTY_SECRET_FIELDS, previous: "old" }, next],
    ["no confirmation", { ...filled, confirmation: "" }, confirmation],
    ["one character differs", { ...filled, confirmation: "new2" }, mismatch],
    ["a case difference", { ...filled, next: "New1" }, mismatch],
    ["matching", filled, null],
    ["a one-character secret", { previous: "o", next: "x", confirmation: "x" }, null],
  ])("%s", (_, fields, expected) => {
    expect(secretChangeProblem(change, fields)).toBe(expected);
  });
}); // prettier-ignore

describe("a new password the service would refuse for its characters", () => {
  // Each secret passes the empty and mismatch checks, so the toast comes from
  // passwordCharacterProblem.
  it.each([
    ["Braille blanks", "\u2800".repeat(8), "Password cannot be made of invisible characters alone"],
    ["spaces", " ".repeat(8), "Password cannot be made of spaces alone"],
    ["a direction override", "abcd\u202Eefgh", "Password cannot contain text direction controls"],
  ])("%s is refused before anything is sent", (_, secret, toast) => {
    const fields = { previous: "old", next: secret, confirmation: secret };
    expect(secretChangeProblem(PASSWORD_CHANGE, fields)).toBe(toast);
  });

  it("a PIN is not read by the password's rules", () => {
    // The same blank character that fails as a password passes here, since a PIN change returns
    // null once the two texts agree.
    const fields = { previous: "1234", next: "\u2800", confirmation: "\u2800" };
    expect(secretChangeProblem(PIN_CHANGE, fields)).toBeNull();
  });
});

describe("secretChangeBody", () => {
  it.each([
    [PASSWORD_CHANGE, '{"oldPassword":" old","newPassword":"new1","conPassword":"new1"}'],
    [PIN_CHANGE, '{"oldPin":" old","newPin":"new1","conPin":"new1"}'],
  ])("orders the members of $endpoint", (change, json) => {
    // Compared as text to fix the member order; the leading blank of " old" must survive, as
    // secrets are not trimmed.
    expect(JSON.stringify(secretChangeBody(change, { ...filled, previous: " old" }))).toBe(json);
  });
});
