/*
 * Runs prepaidToken over reports of different shapes, a record with a token field or a message, a
 * bare text, or nothing, and checks that it gives twenty plain digits or null. The last test
 * splits such digits again for reading.
 */
import { groupedToken, prepaidToken } from "./prepaidToken";

const TOKEN = "12345678901234567890";

describe("the token of a prepaid order", () => {
  it.each<[string, unknown, string | null]>([
    ["the report's token, in groups", { msg: "Ikeja Electric token ...", token: "1234-5678-9012-3456-7890" }, TOKEN],
    ["a token of plain digits", { token: TOKEN }, TOKEN],
    ["a token of the wrong length, and none in the message", { token: 1234 }, null],
    ["only in the message", { msg: `Ikeja Electric token for meter 45012345678: 1234-5678-9012-3456-7890 (9.5 kWh).` }, TOKEN],
    ["in the message, parted by blanks", { message: "Token 1234 5678 9012 3456 7890" }, TOKEN],
    ["a report that is a text", `Token: ${TOKEN}`, TOKEN],
    ["a postpaid report", { msg: "Ikeja Electric bill of ₦1,500.00 paid for account 04012345671." }, null],
    ["an 11-digit meter number is no token", { msg: "Paid for 45012345678" }, null],
    ["21 digits are no token", { msg: `Ref ${TOKEN}1` }, null],
    ["a broken token field falls back to the message", { token: "12-34", msg: `token ${TOKEN}` }, TOKEN],
    ["nothing", undefined, null],
  ])("%s", (_name, server, token) => {
    // In the 21-digit row, twenty digits match but one more follows, and a later start has a digit
    // before it, so the result is null.
    expect(prepaidToken(server)).toBe(token);
  }); // prettier-ignore

  it("is grouped by four for reading", () => {
    expect(groupedToken(TOKEN)).toBe("1234 5678 9012 3456 7890");
  });
});
