/*
 * Checks the rules that turn an order into a remembered beneficiary, key it, read it back from
 * storage, word its chip and pick what a screen offers. The rules are called directly with plain
 * values, so nothing is rendered or stored and the tests need no order among themselves. Two
 * samples, a decoder and a meter, serve throughout; many cases spread one of them and change a
 * single field, so a failure points at that field.
 */
import {
  decoderRecentOf,
  meterRecentOf,
  offeredRecents,
  phoneRecentOf,
  readRecents,
  recentView,
  targetOf,
  type DecoderRecent,
  type MeterRecent,
  type Recent,
} from "./recentRules";

/**
 * The id is a number here, while orders and provider lists below also carry ids as text, so that
 * comparing across the two forms is tested.
 */
const gotv: DecoderRecent = {
  decoderId: 2,
  provider: "GOTV",
  decoderNumber: "2012345678",
  name: "Emeka Nwosu",
};
const ikeja: MeterRecent = {
  companyId: 5001,
  company: "Ikeja Electric",
  meterType: 1,
  meterNumber: "45012345678",
  name: "Adaeze Nnamdi",
};

describe("what an order leaves to remember", () => {
  it.each([
    ["airtime", { beneficairy: "08031234567", serviceID: 2001, network: 100, amount: "100" }],
    ["data", { beneficairy: "08031234567", serviceID: 3002, network: 1 }],
  ])("an order for %s: its number", (_kind, item) => {
    expect(phoneRecentOf(item)).toEqual({ phone: "08031234567" });
  });

  it("a cable order: the decoder, its provider's name in the catalogue and the holder", () => {
    const item = {
      decoder: "2",
      serviceID: 4103,
      decoderNumber: "2012345678",
      decoderName: "Emeka Nwosu",
    };
    const providers = [
      { decoderId: 1, text: "DSTV" },
      { decoderId: 2, text: "GOTV" },
    ];
    // The order's "2" finds the row with id 2, which gives the name GOTV, but the recent keeps the
    // id in the order's own form, hence "2" in the expected value.
    expect(decoderRecentOf(item, providers)).toEqual({ ...gotv, decoderId: "2" });
    // A missing provider or holder name becomes empty text and the decoder is still remembered,
    // since its id and number are enough to use it again.
    expect(decoderRecentOf({ ...item, decoderName: undefined }, [])).toMatchObject({
      provider: "",
      name: "",
    });
  });

  it("an electricity order: the meter, its company, its type and the customer", () => {
    const item = {
      serviceID: 5001,
      discoType: 1,
      discoNumber: "45012345678",
      amount: "1500",
      email: "support@quillo.test",
      discoName: "Adaeze Nnamdi",
    };
    // The company is found although the list has "5001" and the order 5001; the result takes the
    // order's number.
    expect(meterRecentOf(item, [{ planId: "5001", text: "Ikeja Electric" }])).toEqual(ikeja);
    expect(meterRecentOf({ ...item, discoType: "2" }, [])).toMatchObject({ meterType: 2 });
    // Types other than 1 and 2 give null, in step with the schema that would drop such a row on
    // reading.
    expect(meterRecentOf({ ...item, discoType: 3 }, [])).toBeNull();
  });

  // Each function knows its order by the presence of one key: beneficairy, decoderNumber or
  // discoNumber.
  it("an order of another kind leaves nothing for the screen", () => {
    const cable = { decoder: 2, serviceID: 4103, decoderNumber: "2012345678" };
    expect(phoneRecentOf(cable)).toBeNull();
    expect(meterRecentOf(cable, [])).toBeNull();
    expect(decoderRecentOf({ beneficairy: "0803", serviceID: 1, network: 1 }, [])).toBeNull();
  });
});

describe("targets", () => {
  it("a number alone for a phone; the provider, and the meter's type, with the others", () => {
    expect(targetOf("airtime", { phone: "08031234567" })).toBe("08031234567");
    expect(targetOf("cable", gotv)).toBe('[2,"2012345678"]');
    expect(targetOf("electricity", ikeja)).toBe('[5001,1,"45012345678"]');
    // The same number at the same company with the other type is a separate recent, so removing
    // one leaves the other.
    expect(targetOf("electricity", { ...ikeja, meterType: 2 })).not.toBe(
      targetOf("electricity", ikeja),
    );
  });
});

describe("reading stored rows", () => {
  it("keeps the rows of the screen's shape and leaves out damaged ones", () => {
    // Only "a" fits the cable shape: "b" has an empty number, "c" lacks the decoder's fields, "d"
    // has no details, and the name in "e" is longer than the 120 characters allowed.
    const rows = [
      { target: "a", details: gotv },
      { target: "b", details: { ...gotv, decoderNumber: "" } },
      { target: "c", details: { phone: "08031234567" } },
      { target: "d", details: null },
      { target: "e", details: { ...gotv, name: "x".repeat(500) } },
    ];
    expect(readRecents("cable", rows)).toEqual([{ target: "a", details: gotv }]);
    // The same rows read for another screen keep a different one, because the kind picks the
    // schema.
    expect(readRecents("data", rows)).toEqual([{ target: "c", details: { phone: "08031234567" } }]);
    expect(
      readRecents("electricity", [{ target: "m", details: { ...ikeja, meterType: 3 } }]),
    ).toEqual([]);
  });
});

describe("what a chip shows", () => {
  // Empty parts are dropped before joining, so a number without a known network gets an empty
  // detail and a label with no trailing comma.
  it.each<[string, Parameters<typeof recentView>, ReturnType<typeof recentView>]>([
    [
      "a number and its network",
      ["airtime", { phone: "08051234567" }],
      { number: "08051234567", detail: "GLO", label: "08051234567, GLO" },
    ],
    [
      "a number of no known network",
      ["data", { phone: "01234567890" }],
      { number: "01234567890", detail: "", label: "01234567890" },
    ],
    [
      "a decoder",
      ["cable", gotv],
      {
        number: "2012345678",
        detail: "GOTV · Emeka Nwosu",
        label: "2012345678, GOTV, Emeka Nwosu",
      },
    ],
    [
      "a postpaid meter",
      ["electricity", { ...ikeja, meterType: 2 }],
      {
        number: "45012345678",
        detail: "Ikeja Electric · Postpaid · Adaeze Nnamdi",
        label: "45012345678, Ikeja Electric, Postpaid, Adaeze Nnamdi",
      },
    ],
  ])("%s", (_name, [kind, details], shown) => {
    expect(recentView(kind, details)).toEqual(shown);
  });
});

describe("what a screen offers", () => {
  const decoders: Recent<"cable">[] = [
    { target: "a", details: gotv },
    { target: "b", details: { ...gotv, decoderId: 9 } },
  ];

  it("a decoder or meter only while its provider is in the list shown", () => {
    // "2" matches the decoder's id 2, while 9 is not in the list, so the second decoder is held
    // back.
    expect(offeredRecents("cable", decoders, ["2", 1])).toEqual([decoders[0]]);
    expect(offeredRecents("cable", decoders, [])).toEqual([]);
    expect(offeredRecents("electricity", [{ target: "m", details: ikeja }], [5001])).toHaveLength(
      1,
    );
  });

  it("every number on airtime and data", () => {
    const phones = [{ target: "0803", details: { phone: "0803" } }];
    // Phone recents ignore the provider list, so an empty one hides nothing here, unlike for
    // decoders and meters.
    expect(offeredRecents("airtime", phones, [])).toEqual(phones);
  });
});
