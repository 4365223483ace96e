/*
 * Pins down the two functions behind the BVN form without rendering it. `checkBvnForm` turns the
 * inputs into either the request body or the two lines of a toast, and `typedDateOfBirth` reshapes
 * the date after each change. The last test feeds the output of the second into the first, as the
 * form does.
 */
import { checkBvnForm, typedDateOfBirth } from "./bvnChecks";

const BVN = "22212345678";

describe("BVN form checks", () => {
  it.each([
    ["a plain date", "2024-04-30", BVN, "2024-04-30"],
    ["a space before the first dash", "2024 -04-30", BVN, "2024-04-30"],
    ["spaces and a tab anywhere", " 1990-\t01-02 ", BVN, "1990-01-02"],
    ["letters in the 4-2-2 pattern", "abcd-ef-gh", "bvn", "abcd-ef-gh"],
  ])("%s passes and is sent without white space", (_case, dob, bvn, sentDob) => {
    expect(checkBvnForm(dob, bvn)).toEqual({ ok: true, body: { bvn, dob: sentDob } });
  });

  // The toasts tell the failures apart. An input of spaces is not the empty case, as its second
  // line lacks the leading space. A date that does not split into three parts gets "DOB", as
  // "2024-04-30-1" does with four; three parts of wrong lengths get "dob", as "30-04-2024" does
  // with 2, 2 and 4.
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

describe("the date of birth as it is typed", () => {
  // Dashes belong after the fourth and sixth digits and appear only once another digit follows;
  // digits past the eighth are dropped.
  it.each([
    ["nothing", "", ""],
    ["the year alone", "1990", "1990"],
    ["the month's first digit", "19900", "1990-0"],
    ["year and month", "199004", "1990-04"],
    ["the day's first digit", "1990041", "1990-04-1"],
    ["eight digits", "19900415", "1990-04-15"],
    ["a ninth digit", "199004151", "1990-04-15"],
    // A backspace after "1990-0" leaves "1990-": the dash goes with the digit it stood for.
    ["a dash left at the end", "1990-", "1990"],
    ["a date typed with its dashes", "1990-04-15", "1990-04-15"],
    ["a date pasted with spaces", " 1990 - 04 - 15 ", "1990-04-15"],
    ["letters and signs", "19a9.0b0", "1990-0"],
    // The person's own dashes after parts that are not full stay, for the form to check.
    ["a one-digit month typed with dashes", "2024-4-30", "2024-4-30"],
    ["a dash after a one-digit month", "2024-4-", "2024-4-"],
    ["a dash typed after the full year", "2024-", "2024"],
    ["two dashes", "2024--04", "2024-04"],
    ["a leading dash", "-2024", "2024"],
    ["a dash after the day", "1990-04-15-", "1990-04-15"],
  ])("%s: %j becomes %j", (_case, typed, shown) => {
    expect(typedDateOfBirth(typed)).toBe(shown);
  });

  // The bare digits would be refused, as "20240430" is above, so a number pad without a dash
  // depends on this reshaping.
  it("every date it shows passes the form's date checks as it was typed", () => {
    expect(checkBvnForm(typedDateOfBirth("19900415"), "22212345678")).toEqual({
      ok: true,
      body: { bvn: "22212345678", dob: "1990-04-15" },
    });
  });
});
