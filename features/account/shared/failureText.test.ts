/*
 * Pins the alert text for each kind of failure body, including the order in which its members are
 * tried and the two fixed fallbacks.
 */
import { failureText, NO_ANSWER_TEXT, UNEXPLAINED_FAILURE_TEXT } from "./failureText";

describe("failureText", () => {
  // Undefined alone means no answer; the string "Bad gateway" is an answer that explains nothing,
  // so it gets the other fallback.
  it.each<[string, unknown, string]>([
    ["msg before message", { msg: "Invalid email address", message: "other" }, "Invalid email address"],
    ["message when msg is absent", { message: "Try again later" }, "Try again later"],
    ["message when msg is empty", { msg: "", message: "Try again later" }, "Try again later"],
    ["a number as text", { msg: 500 }, "500"],
    ["the expired session's msg", { code: 401, msg: "Token expired" }, "Token expired"],
    ["no answer body", undefined, NO_ANSWER_TEXT],
    ["a body with neither", { code: 500, errors: [] }, UNEXPLAINED_FAILURE_TEXT],
    ["a body of the wrong kind", "Bad gateway", UNEXPLAINED_FAILURE_TEXT],
    ["members of the wrong kind", { msg: { text: "x" }, message: null }, UNEXPLAINED_FAILURE_TEXT],
  ])("%s", (_, body, text) => {
    expect(failureText(body)).toBe(text);
  });
}); // prettier-ignore
