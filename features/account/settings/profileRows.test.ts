/*
 * Checks the mapping from a stored profile to the six settings rows as a plain function, with no
 * screen or store involved. One table sends whole profiles through `values` and compares the row
 * texts in display order, so two swapped rows fail just as a wrong fallback does. A second test
 * pins the labels and the screens behind the pens.
 */
import { profileRows, type StoredProfile } from "./profileRows";

const NOTHING: StoredProfile = { fullname: null, username: null, email: null, phoneNumber: null };
const STORED: StoredProfile = {
  fullname: "Adaeze Nnamdi",
  username: "adaeze",
  email: "demo@quillo.test",
  phoneNumber: "08031234567",
};

/**
 * Also spread under single answers in the table: with `phoneNumber` overridden to null that row
 * turns from "" to "****", while `username`, still undefined, stays at "...".
 */
const NOT_READ: StoredProfile = {
  fullname: undefined,
  username: undefined,
  email: undefined,
  phoneNumber: undefined,
};

const values = (profile: StoredProfile) => profileRows(profile).map((row) => row.value);

describe("profileRows", () => {
  it.each<[string, StoredProfile, string[]]>([
    ["before the store answers", NOT_READ, ["...", "...", "...", "", "******", "******"]],
    ["as the answers arrive", { ...NOT_READ, fullname: "Adaeze Nnamdi", phoneNumber: null }, ["Adaeze Nnamdi", "...", "...", "****", "******", "******"]],
    ["nothing stored", NOTHING, ["****", "****", "***", "****", "******", "******"]],
    ["empty texts stored", { fullname: "", username: "", email: "", phoneNumber: "" }, ["****", "****", "***", "****", "******", "******"]],
    ["only the e-mail missing", { ...STORED, email: null }, ["Adaeze Nnamdi", "adaeze", "***", "08031234567", "******", "******"]],
    ["everything stored", STORED, ["Adaeze Nnamdi", "adaeze", "demo@quillo.test", "08031234567", "******", "******"]],
  ])("%s", (_, profile, expected) => {
    expect(values(profile)).toEqual(expected);
  });

  it("labels the rows and leads the pens to the name, password and PIN changes", () => {
    expect(
      profileRows(STORED).map((row) => [row.label, row.edit?.href ?? null]),
    ).toEqual([
      ["Fullname :", "/editName"],
      ["Username :", null],
      ["Email :", null],
      ["Phone number :", null],
      ["Password :", "/resetPassword"],
      ["Pin :", "/pinReset"],
    ]);
  });
}); // prettier-ignore
