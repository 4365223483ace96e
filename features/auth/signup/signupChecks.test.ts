/*
 * Pins down which message the sign-up form shows first and the exact body it sends. The cases
 * start from one valid form or the empty one and override a few fields, so the expected message
 * follows from those overrides and from the order of the checks.
 */
import { EMPTY_SIGNUP_FORM, signupBody, signupProblem, type SignupForm } from "./signupChecks";

/**
 * Passes every check as it stands; a row that changes one field is therefore decided by that field
 * alone.
 */
const valid: SignupForm = {
  fullName: "Ada Obi",
  username: "ada",
  email: "ada@example.com",
  phoneNumber: "08031234567",
  password: "secret",
  pin: "1234",
};

describe("signupProblem", () => {
  // A row is a title, the fields laid over the valid form, and the expected message, with null
  // meaning the form may be sent. Several null rows mark how loose the client's checks are: "abc
  // def ghi" passes as a phone number because only its length, 3+1+3+1+3 = 11, is tested.
  it.each<[string, Partial<SignupForm>, string | null]>([
    ["all fields empty", EMPTY_SIGNUP_FORM, "Fullname Cannot be empty"],
    ["a one-word full name", { fullName: "Ada" }, "Please enter vaild fullname"],
    ["a one-word full name after a space", { fullName: " Ada" }, null],
    ["a full name that is only a space", { fullName: " " }, null],
    ["no username", { username: "" }, "Please enter username"],
    ["no e-mail", { email: "" }, "Please enter email address"],
    ["an e-mail without @", { email: "ada.example.com" }, "Please valid email address"],
    ["an @ at the start", { email: "@" }, null],
    ["an @ at the end", { email: "ada@" }, null],
    ["no phone number", { phoneNumber: "" }, "Please enter your phone number"],
    ["10 characters", { phoneNumber: "0803123456" }, "Please enter valid phone number"],
    ["12 characters", { phoneNumber: "080312345678" }, "Please enter valid phone number"],
    ["11 characters of anything", { phoneNumber: "abc def ghi" }, null],
    ["an empty password and PIN", { password: "", pin: "" }, null],
    ["a short PIN", { pin: "1" }, null],
    ["a short password", { password: "p" }, null],
    [
      "a full name of Hangul fillers",
      { fullName: "\u3164\u3164 \u3164\u3164" },
      "Your name cannot be made of invisible characters",
    ],
    [
      "a full name with a direction override",
      { fullName: "Ada \u202EibO" },
      "Your name cannot contain text direction controls",
    ],
    ["a full name with markup", { fullName: "<b>Ada</b> Obi" }, "Your name cannot contain < or >"],
    [
      "an e-mail with a NUL",
      { email: "ada\u0000@example.com" },
      "An email address cannot contain control characters",
    ],
    [
      "an e-mail with a zero-width space",
      { email: "ada\u200B@example.com" },
      "An email address cannot contain invisible characters",
    ],
    [
      "a password of Braille blanks",
      { password: "\u2800".repeat(8) },
      "Password cannot be made of invisible characters alone",
    ],
    ["a password of spaces", { password: "        " }, "Password cannot be made of spaces alone"],
  ])("%s → %j", (_, change, expected) => {
    expect(signupProblem({ ...valid, ...change })).toBe(expected);
  });

  it("tests the form's own rules before the characters the service refuses", () => {
    // The name has a blank, so it passes the form's own name test; the empty phone number is then
    // reported before the filler characters are looked at.
    expect(signupProblem({ ...valid, fullName: "\u3164\u3164 \u3164", phoneNumber: "" })).toBe(
      "Please enter your phone number",
    );
  });

  it("tests the full name before the username and the e-mail before the phone number", () => {
    expect(signupProblem({ ...EMPTY_SIGNUP_FORM, fullName: "Ada" })).toBe(
      "Please enter vaild fullname",
    );
    // Both fields are wrong here: "x" has no @ and the phone number is empty, so the message shows
    // which check ran first.
    expect(signupProblem({ ...valid, email: "x", phoneNumber: "" })).toBe(
      "Please valid email address",
    );
  });
});

describe("signupBody", () => {
  it("sends the members in order, as typed, with agree true", () => {
    const body = signupBody({ ...valid, email: " Ada@Example.com ", password: "", pin: "" });
    // Compared as JSON text because toEqual ignores the order of members, while JSON.stringify
    // writes them in the order they were added.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        username: "ada",
        fullName: "Ada Obi",
        email: " Ada@Example.com ",
        phoneNumber: "08031234567",
        agree: true,
        password: "",
        pin: "",
      }),
    );
  });
});
