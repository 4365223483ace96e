/*
 * Pins down the dashboard's plain data rules by calling them directly, with no rendering, storage
 * or service. Many cases feed in badly shaped values and expect an empty text, an empty list or
 * null instead of a throw, because the load sequence calls these functions without a catch around
 * them.
 */
import { companyDetailsFromAnswer } from "./companyDetails";
import { capitaliseWords } from "./greeting";
import { levelLabel } from "./levels";
import { popupNotices } from "./notices";
import { SERVICE_GRID } from "./serviceGrid";

describe("level label", () => {
  // The lookup is case-sensitive, so "SMARTUSER" has no label. "toString" guards the use of a Map:
  // on a plain object that key would find an inherited function. The number 3 is turned away
  // before the lookup.
  it.each([
    ["topuser", "Top user"],
    ["smartuser", "smart user"],
    ["smartearner", "Smart Earner"],
    ["agentuser", "Agent User"],
    ["apiuser", "Api User"],
    ["specialuser", "Special User"],
    ["goldUser", ""],
    ["SMARTUSER", ""],
    ["toString", ""],
    [undefined, ""],
    [3, ""],
  ])("%p → %p", (level, label) => {
    expect(levelLabel(level)).toBe(label);
  });
});

describe("greeting name", () => {
  // Only whitespace starts a new word, so "obi-eze" becomes "Obi-eze", and a double space is kept
  // as typed.
  it.each([
    ["tavish", "Tavish"],
    ["ada obi", "Ada Obi"],
    ["ADA  obi-eze", "ADA  Obi-eze"],
    ["", ""],
  ])("%p → %p", (name, shown) => {
    expect(capitaliseWords(name)).toBe(shown);
  });
});

describe("stored notices", () => {
  const group = (type: string, ...headlines: string[]) => ({
    type,
    messages: headlines.map((headline) => ({ headline, message: `${headline} text` })),
  });

  it("takes only the first popup group's messages", () => {
    const stored = JSON.stringify([
      group("banner", "ignored"),
      group("popup", "one", "two"),
      group("popup", "later group"),
    ]);
    expect(popupNotices(stored)).toEqual([
      { headline: "one", message: "one text" },
      { headline: "two", message: "two text" },
    ]);
  });

  // "null" is valid JSON, so it gets past the parse and must be stopped by the shape check, unlike
  // "{not json", which ends in the catch.
  it.each([
    ["nothing stored", null],
    ["no popup group", JSON.stringify([group("banner", "x")])],
    ["an empty list", "[]"],
    ["text that is not JSON", "{not json"],
    ["JSON that is not a list", '{"type":"popup","messages":[]}'],
    ["JSON null", "null"],
    ["a popup group without a message list", '[{"type":"popup","messages":"hi"}]'],
  ])("%s gives no notices", (_case, stored) => {
    expect(popupNotices(stored)).toEqual([]);
  });

  // The texts are made safe while the stored value is read, before the two fields are picked out:
  // null and an object become "", and the number 5 becomes "5".
  it("shows a malformed message as empty texts rather than failing", () => {
    expect(
      popupNotices('[{"type":"popup","messages":[null,{"headline":{"a":1},"message":5}]}]'),
    ).toEqual([
      { headline: "", message: "" },
      { headline: "", message: "5" },
    ]);
  });
});

describe("companyDetails record", () => {
  // The record is read by position, so the unused rows carry their own index as text and a shifted
  // read shows up in the failure. Row 6 has both a link and a value "x" to prove that the link is
  // taken.
  const details = [
    { detailsValue: "position 0" },
    { detailsValue: "08031234567" },
    { detailsValue: "help@quillo.test" },
    { detailsValue: "07001234567" },
    { detailsValue: "position 4" },
    { detailsValue: "position 5" },
    { andriondLink: "https://play.example/quillo", detailsValue: "x" },
    { iosLink: "https://apps.example/quillo" },
  ];

  it("takes positions 1, 2, 3, 6 and 7", () => {
    expect(companyDetailsFromAnswer({ details })).toEqual({
      email: "help@quillo.test",
      whatsapp: "08031234567",
      phone: "07001234567",
      playstoreLink: "https://play.example/quillo",
      appleLink: "https://apps.example/quillo",
    });
  });

  it("leaves absent contacts out and gives empty store links", () => {
    // Keeps positions 0 to 2: WhatsApp and email are there, while the phone at 3 and the links at
    // 6 and 7 are gone.
    const record = companyDetailsFromAnswer({ details: details.slice(0, 3) });
    expect(record).toEqual({
      email: "help@quillo.test",
      whatsapp: "08031234567",
      playstoreLink: "",
      appleLink: "",
    });
    expect(JSON.stringify(record)).not.toContain("phone");
  });

  // On null the load stops before it deletes anything, so the company record already in the cache
  // stays.
  it.each([[{}], [{ details: "none" }], [null], ["text"]])(
    "an answer without a details list (%p) gives no record",
    (body) => {
      expect(companyDetailsFromAnswer(body)).toBeNull();
    },
  );
});

describe("service grid", () => {
  it("lists the eight services in order with their routes", () => {
    // Order counts as well as content here; other fields of an entry are not compared.
    expect(SERVICE_GRID.map(({ id, name, link }) => [id, name, link])).toEqual([
      [1, "Data", "/buyDataSection"],
      [2, "Airtime", "/butAirtime2"],
      [3, "Tv", "/cable"],
      [4, "Electricity", "/electricity"],
      [5, "Payment", "/fundselection"],
      [6, "Referral", "/refferal"],
      [7, "Affliate", "/affliate"],
      [8, "Api", "/api"],
    ]);
  });
});
