/*
 * Feeds the body readers objects, arrays, text and nothing at all, and checks that a shape they
 * cannot use reads as absent instead of throwing.
 */
import { codeOf, firstErrorMessage, messageOf, tokenChecker } from "./bodyReaders";

describe("tokenChecker", () => {
  // The code must be the number 401: the string "401" does not count as an expired session.
  it.each([
    [{ code: 401 }, true],
    [{ code: 401, msg: "expired" }, true],
    [{ code: "401" }, false],
    [{ code: 200 }, false],
    ["401", false],
    [null, false],
    [undefined, false],
    [[401], false],
  ])("%j → %s", (body, expected) => {
    expect(tokenChecker(body)).toBe(expected);
  });
});

describe("body readers on any shape", () => {
  // Each row holds a body, then the expected first error, then the expected message. A numeric
  // `msg` of 5 reads as "5", while an object or a boolean counts as absent and lets `message` take
  // over.
  it.each([
    [{ errors: [{ msg: "first" }, { msg: "second" }] }, "first", undefined],
    [{ errors: [], msg: "plain" }, undefined, "plain"],
    [{ errors: "oops", message: "from message" }, undefined, "from message"],
    [{ errors: [null], msg: 5 }, undefined, "5"],
    [{ msg: { nested: true }, message: "fallback" }, undefined, "fallback"],
    [{ errors: [{ msg: false }], msg: true, message: "not a flag" }, undefined, "not a flag"],
    ["a text body", undefined, undefined],
    [undefined, undefined, undefined],
  ])("%j", (body, error, message) => {
    expect(firstErrorMessage(body)).toBe(error);
    expect(messageOf(body)).toBe(message);
  });

  it("reads code from objects only", () => {
    expect(codeOf({ code: 401 })).toBe(401);
    expect(codeOf(null)).toBeUndefined();
  });
});
