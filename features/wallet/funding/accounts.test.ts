/*
 * Checks how a raw funding answer becomes display entries and how the charges line is written. The
 * bodies go straight into `readFundingAnswer`, so the contract's parsing is covered too, without a
 * network or a rendered screen.
 */
import { chargesLine, readFundingAnswer } from "./accounts";

describe("funding answer", () => {
  it("numbers the accounts from 1 in the service's order and fills absent charges with 0", () => {
    // The rows differ in `charges`: 50 and "1.5%" pass through unchanged, while a missing value
    // and an empty string both become 0.
    const answer = readFundingAnswer({
      accounts: {
        headline: "Transfer to any account below",
        bank: [
          { bank: "Wema Bank", name: "Quillo-Ada", number: "7012345678", charges: 50 },
          { bank: "Moniepoint", name: "Quillo-Ada", number: "5012345678" },
          { bank: "Palmpay", name: "Quillo", number: "9012345678", charges: "" },
          { bank: "Opay", name: "Quillo", number: "8012345678", charges: "1.5%" },
        ],
      },
    });
    expect(answer).toEqual({
      headline: "Transfer to any account below",
      accounts: [
        { id: 1, bank: "Wema Bank", name: "Quillo-Ada", number: "7012345678", charges: 50 },
        { id: 2, bank: "Moniepoint", name: "Quillo-Ada", number: "5012345678", charges: 0 },
        { id: 3, bank: "Palmpay", name: "Quillo", number: "9012345678", charges: 0 },
        { id: 4, bank: "Opay", name: "Quillo", number: "8012345678", charges: "1.5%" },
      ],
    });
  });

  // An `accounts` member without banks still gives an answer, with an empty list. Null is kept for
  // bodies that have no `accounts`, which the query turns into an error.
  it.each([
    [
      "a headline without a bank list",
      { accounts: { headline: "H" } },
      { headline: "H", accounts: [] },
    ],
    [
      "an empty bank list",
      { accounts: { headline: "H", bank: [] } },
      { headline: "H", accounts: [] },
    ],
    ["no accounts (an expired session)", { code: 401, msg: "expired" }, null],
    ["no body", undefined, null],
  ])("%s", (_case, body, expected) => {
    expect(readFundingAnswer(body)).toEqual(expected);
  });

  // A charge of 0 is written out and does not leave the line blank.
  it.each([
    [50, "50  Charges"],
    [0, "0  Charges"],
  ])("charges %p read %p", (charges, line) => {
    expect(chargesLine(charges)).toBe(line);
  });
});
