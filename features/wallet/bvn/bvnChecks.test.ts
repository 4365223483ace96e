/*
 * Tests `checkBvnForm` as a plain function, without a screen: one table of inputs that pass, with
 * the date to be sent, and one of inputs that fail, with both toast texts compared exactly.
 */
import { checkBvnForm } from "./bvnChecks";

const BVN = "22212345678";

describe("BVN form checks", () => {
  // White space is removed before the date is split, while the BVN goes into the body just as
  // typed.
  it.each([
    ["a plain date", "2024-04-30", BVN, "2024-04-30"],
    ["a space before the first dash", "2024 -04-30", BVN, "2024-04-30"],
    ["spaces and a tab anywhere", " 1990-\t01-02 ", BVN, "1990-01-02"],
    ["letters in the 4-2-2 pattern", "abcd-ef-gh", "bvn", "abcd-ef-gh"],
  ])("%s passes and is sent without white space", (_case, dob, bvn, sentDob) => {
    expect(checkBvnForm(dob, bvn)).toEqual({ ok: true, body: { bvn, dob: sentDob } });
  });

  // "   " is not an empty input, so it passes the first check and fails as a single part, without
  // the extra leading space. "2024--30" does give three parts, but of 4, 0 and 2 characters.
  it.each([
    ["both empty: the date's toast only", "", "", "invalid DOB ❌", " \nEg : 2024-04-30"],
    ["an empty date", "", BVN, "invalid DOB ❌", " \nEg : 2024-04-30"],
    ["an empty BVN", "2024-04-30", "", "❌", "\n  bvn is required"],
    ["eight digits without dashes", "20240430", BVN, "invalid DOB ❌", "\nEg : 2024-04-30"],
    ["only white space", "   ", BVN, "invalid DOB ❌", "\nEg : 2024-04-30"],
    ["four parts", "2024-04-30-1", BVN, "invalid DOB ❌", "\nEg : 2024-04-30"],
    ["a one-digit month", "2024-4-30", BVN, "invalid dob ❌", "\nEg : 2024-04-30"],
    ["day first", "30-04-2024", BVN, "invalid dob ❌", "\nEg : 2024-04-30"],
    ["an empty part", "2024--30", BVN, "invalid dob ❌", "\nEg : 2024-04-30"],
  ])("%s", (_case, dob, bvn, text1, text2) => {
    expect(checkBvnForm(dob, bvn)).toEqual({ ok: false, text1, text2 });
  });
});
