/*
 * Pins the local checks and the request body of an invitation by calling both functions directly.
 */
import { invitationBody, invitationProblem } from "./invitation";

describe("invitationProblem", () => {
  // A lone space is not an empty string, so it falls through to the "@" check and gets the second
  // message.
  it.each<[string, string, string | null]>([
    ["an empty field", "", "Please provide user email"],
    ["no @", "chioma.example.com", "Invalid email address"],
    ["a space only", " ", "Invalid email address"],
    ["an address", "chioma@example.com", null],
    ["an @ alone", "@", null],
    ["an @ at the end", "chioma@", null],
  ])("%s", (_, email, problem) => {
    expect(invitationProblem(email)).toBe(problem);
  });
});

describe("invitationBody", () => {
  it("sends the address as typed", () => {
    expect(JSON.stringify(invitationBody(" Chioma@Example.com "))).toBe(
      '{"email":" Chioma@Example.com "}',
    );
  });
});
