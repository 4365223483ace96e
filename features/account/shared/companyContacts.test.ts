/*
 * Covers reading the company's contacts from two loosely typed sources, a service answer and a
 * cached record. An answer counts only when it holds all three contacts, while a record keeps what
 * it has and gives null for the rest. The tables pin that difference.
 */
import { COMPANY } from "@/server/src/seed/fixtures";

import { anyKnown, contactsFromAnswer, contactsFromRecord, NO_CONTACTS } from "./companyContacts";

const entry = (detailsValue: unknown) => ({ detailsName: "x", detailsValue });
/**
 * All entries share the name "x", so only their position can tell the contacts apart.
 */
const answer = (...values: unknown[]) => ({ details: values.map(entry) });

describe("contactsFromAnswer", () => {
  it("takes the e-mail from position 2, WhatsApp from 1 and the telephone from 3", () => {
    expect(
      contactsFromAnswer(answer("name", "09060000001", "help@quillo.example", "09060000002")),
    ).toEqual(COMPANY);
  });

  it.each<[string, unknown]>([
    ["fewer than four details", answer("name", "09060000001", "help@quillo.example")],
    ["an empty contact", answer("name", "", "help@quillo.example", "09060000002")],
    ["a contact of the wrong kind", answer("name", { n: 1 }, "help@quillo.example", "09060000002")],
    ["no details list", { details: "none" }],
    ["no body", undefined],
  ])("reads nothing from %s", (_, body) => {
    expect(contactsFromAnswer(body)).toBeNull();
  });
});

describe("contactsFromRecord", () => {
  // The final boolean is the result of `anyKnown`: a record with just an e-mail and a phone number
  // still counts, one whose members are all numbers does not.
  it.each<[string, unknown, ReturnType<typeof contactsFromRecord>, boolean]>([
    ["the dashboard's record", { ...COMPANY, playstoreLink: "https://play.example", appleLink: "" }, COMPANY, true],
    ["a record without WhatsApp", { email: "help@quillo.example", phone: "0906" }, { email: "help@quillo.example", whatsapp: null, phone: "0906" }, true],
    ["a record of numbers", { email: 1, whatsapp: 2, phone: 3 }, NO_CONTACTS, false],
    ["no record", null, NO_CONTACTS, false],
  ])("%s", (_, record, contacts, known) => {
    expect(contactsFromRecord(record)).toEqual(contacts);
    expect(anyKnown(contactsFromRecord(record))).toBe(known);
  });
}); // prettier-ignore
