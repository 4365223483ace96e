/*
 * Checks the two pure functions behind the help screen without rendering it: the shortened
 * greeting name and the contact rows with their links.
 */
import { nth } from "@/jest/nth";
import { COMPANY } from "@/server/src/seed/fixtures";

import { NO_CONTACTS } from "../shared/companyContacts";
import { contactRows, greetingName } from "./helpCenterView";

describe("greetingName", () => {
  // "chinedu1" loses its last two characters, shorter names stay whole, and an empty name is
  // treated like a missing one.
  it.each<[string | null, string]>([
    ["chinedu1", "chined"],
    ["adaeze", "adaeze"],
    ["ada", "ada"],
    ["", "...."],
    [null, "...."],
  ])("%p → %p", (username, name) => {
    expect(greetingName(username)).toBe(name);
  });
});

describe("contactRows", () => {
  it("opens the mail composer, a WhatsApp chat in international form and the dialler", () => {
    expect(contactRows(COMPANY).map(({ text, link }) => [text, link])).toEqual([
      ["help@quillo.example", "mailto:help@quillo.example"],
      ["09060000001", "whatsapp://send?phone=2349060000001"],
      ["09060000002", "tel:09060000002"],
    ]);
  });

  it("turns an 11-digit local WhatsApp number into 234 and its last ten digits", () => {
    // Index 1 is the WhatsApp row, since the order is e-mail, WhatsApp, telephone. 08031234567
    // keeps 8031234567 and gets 234 in front.
    const whatsapp = nth(contactRows({ ...COMPANY, whatsapp: "08031234567" }), 1);
    expect(whatsapp.link).toBe("whatsapp://send?phone=2348031234567");
  });

  it("shows ... and opens nothing for a contact not known yet", () => {
    // Each contact is judged alone: the known telephone number has its link while the other two
    // have none.
    expect(contactRows({ ...NO_CONTACTS, phone: "09060000002" })).toEqual([
      { kind: "email", label: "Email us", text: "...", link: null },
      { kind: "whatsapp", label: "Chat with us on WhatsApp", text: "...", link: null },
      { kind: "phone", label: "Call us", text: "09060000002", link: "tel:09060000002" },
    ]);
  });
});
