/*
 * Pins down how a stored contact number becomes the 11-digit local form, and which of a contact's
 * numbers is then used. The first two tables test the conversion alone; the last tests the choice
 * built on it, where unusable numbers drop out and equal ones merge.
 */
import { chooseContactNumber, localPhoneNumber } from "./contactNumber";

// "+234 (0) 803 123 4567" loses its separators and prefix to give 08031234567; the leading 0 is
// dropped and one 0 is put back, so it is not doubled.
describe("a contact's number in local form", () => {
  it.each([
    ["local, as typed", "08031234567", "08031234567"],
    ["local with blanks", "0803 123 4567", "08031234567"],
    ["local with dashes", "0803-123-4567", "08031234567"],
    ["local with dots and brackets", "(0803) 123.4567", "08031234567"],
    ["a no-break space", "0803\u00a0123\u00a04567", "08031234567"],
    ["+234", "+2348031234567", "08031234567"],
    ["+234 with blanks", "+234 803 123 4567", "08031234567"],
    ["+234 with dashes", "+234-805-123-4567", "08051234567"],
    ["+234 keeping the national 0", "+234 (0) 803 123 4567", "08031234567"],
    ["00234", "00234 909 123 4567", "09091234567"],
    ["234 without the plus", "2347012345678", "07012345678"],
    ["ten digits without the 0", "8031234567", "08031234567"],
    ["a 0913 number", "+234 913 000 0000", "09130000000"],
  ])("%s: %j → %j", (_name, raw, local) => {
    expect(localPhoneNumber(raw)).toBe(local);
  });

  // "+234 803 123 45678" has eleven digits after the prefix, so it becomes a 12-digit local number
  // and fails the final pattern. Nothing is cut to fit.
  it.each([
    ["a Lagos landline", "01 234 5678"],
    ["ten digits with the 0", "0803123456"],
    ["twelve digits", "080312345678"],
    ["another country's number", "+44 7911 123456"],
    ["+234 with too few digits", "+234 803 123"],
    ["+234 with too many digits", "+234 803 123 45678"],
    ["letters", "0803-CALL-NOW"],
    ["a short code", "*556#"],
    ["a local number of no mobile range", "06031234567"],
    ["empty", ""],
  ])("%s (%j) cannot be made local", (_name, raw) => {
    expect(localPhoneNumber(raw)).toBeNull();
  });
});

// Duplicates are compared after conversion: "+2348031234567" and "0803 123 4567" both give
// 08031234567 and count as one. An unusable number is reported trimmed at the ends but with its
// inner blanks kept.
describe("which of a contact's numbers fills the field", () => {
  it.each<[string, string[], ReturnType<typeof chooseContactNumber>]>([
    ["no numbers", [], { kind: "none" }],
    ["only blank numbers", ["", "  "], { kind: "none" }],
    ["one mobile number", ["+234 803 123 4567"], { kind: "one", number: "08031234567" }],
    [
      "a landline and a mobile number",
      ["01 234 5678", "0805 123 4567"],
      { kind: "one", number: "08051234567" },
    ],
    [
      "one number written twice",
      ["+2348031234567", "0803 123 4567"],
      { kind: "one", number: "08031234567" },
    ],
    [
      "two mobile numbers",
      ["0803 123 4567", "+234 909 765 4321"],
      { kind: "several", numbers: ["08031234567", "09097654321"] },
    ],
    [
      "no number that can be made local",
      [" +44 7911 123456 ", "01 234 5678"],
      { kind: "unusable", number: "+44 7911 123456" },
    ],
  ])("%s", (_name, numbers, choice) => {
    expect(chooseContactNumber(numbers)).toEqual(choice);
  });
});
