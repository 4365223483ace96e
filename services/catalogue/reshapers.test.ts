/*
 * Checks the catalogue reshapers directly: a hand-written service answer goes in and the finished
 * record is compared, with no server or cache involved. The data and cable answers include plans
 * that must match nothing, which fixes where ids compare by value alone and where the type counts
 * too. Rows are expected in the answer's order, with ids counting from 1 within their own list.
 * Malformed answers must throw `CatalogueShapeError`, which `fetchCatalogue` passes on unchanged.
 */
import {
  buildCableRecord,
  buildElectricityRecord,
  CatalogueShapeError,
  reshapeAirtimeCatalogue,
  reshapeDataCatalogue,
} from ".";

/**
 * `over` is spread last, so even an explicit undefined replaces a default: `plan({ validity:
 * undefined })` has no usable validity instead of "30 days". The loose type lets a test pass ids
 * of the wrong type, such as "10".
 */
const plan = (over: Record<string, unknown>) => ({
  categoryId: 10,
  amount: 300,
  categoryText: "1GB Sme",
  productId: "D1",
  counter: "1GB",
  validity: "30 days",
  ...over,
});

// MTN (1) with two groups, GLO ("2" as text in its category entry) with one.
const dataAnswer = {
  network: [
    { networkText: "MTN", networkId: 1 },
    { networkText: "GLO", networkId: 2 },
  ],
  category: [
    { categoryId: "2", categorys: [{ text: "GLO Gifting", categoryId: 20 }] },
    {
      categoryId: 1,
      categorys: [
        { text: "MTN SME", categoryId: 10 },
        { text: "MTN Corporate", categoryId: 11 },
      ],
    },
  ],
  plans: [
    plan({ productId: "A", categoryId: 10 }),
    plan({ productId: "B", categoryId: 11 }),
    plan({ productId: "C", categoryId: 10, categoryText: "2GB Sme" }),
    plan({ productId: "D", categoryId: 20 }),
    plan({ productId: "E", categoryId: 11 }),
    plan({ productId: "F", categoryId: "10" }),
  ],
};

describe("data catalogue", () => {
  // Built once while the tests are being collected and then only read by them, so no test may
  // change it.
  const record = reshapeDataCatalogue(dataAnswer);
  // Pairs each row's number with its product, so `ids(1, 0)` gives [1, "A"] and [2, "C"]. An
  // absent network or section gives undefined, which fails the comparison instead of throwing.
  const ids = (networkId: number, section: number) =>
    record.package[networkId]?.[section]?.data.map((row) => [row.id, row.productId]);

  it("numbers the networks and keeps their texts as received", () => {
    expect(record.network).toEqual([
      { id: 1, text: "MTN", networkId: 1 },
      { id: 2, text: "GLO", networkId: 2 },
    ]);
  });

  it("finds a network's category by value, so the text 2 matches the number 2", () => {
    // The category entries are listed in the opposite order to the networks, so a lookup by
    // position would put MTN's groups here.
    expect(record.package[2]).toEqual([
      { title: "GLO Gifting", data: [expect.objectContaining({ productId: "D" })] },
    ]);
  });

  it("keeps the answer's plan order and numbers each section from 1", () => {
    expect(record.package[1]?.map((section) => section.title)).toEqual([
      "MTN SME",
      "MTN Corporate",
    ]);
    // Plans of groups 10 and 11 alternate in the answer. Numbering happens after filtering, so
    // "C", third in the answer, becomes row 2 of its section.
    expect(ids(1, 0)).toEqual([
      [1, "A"],
      [2, "C"],
    ]);
    expect(ids(1, 1)).toEqual([
      [1, "B"],
      [2, "E"],
    ]);
  });

  it("matches plans to a group by type and value: a plan of group 10 as text is in none", () => {
    // All sections of all networks are flattened, so the plan cannot go unnoticed under another
    // group. Its categoryId "10" is not strictly equal to 10, although the network lookup above
    // would accept such a pair.
    const all = Object.values(record.package).flatMap((sections) =>
      sections.flatMap((section) => section.data.map((row) => row.productId)),
    );
    expect(all).not.toContain("F");
  });

  it("reshapes a plan: name upper-cased as categoryId, network lower-cased", () => {
    // The row's `categoryId` is the plan's name upper-cased, not the group id 10 that placed the
    // plan in this section. The network name comes from the tile, as the plan carries none.
    expect(record.package[1]?.[0]?.data[0]).toEqual({
      id: 1,
      amount: 300,
      description: "1GB Sme",
      categoryId: "1GB SME",
      productId: "A",
      counter: "1GB",
      network: "mtn",
      validity: "30 days",
    });
    expect(record.package[2]?.[0]?.data[0]?.network).toBe("glo");
  });

  it("keeps the answer's plans unchanged", () => {
    // `toBe` demands the same array, not an equal copy, so a change made through `record.plan`
    // would also change the answer. Plan "F" therefore stays here although no section holds it.
    expect(record.plan).toBe(dataAnswer.plans);
  });

  // The fallback depends on truthiness, so undefined, "", 0 and null all give "0 days". Other
  // values keep their type: the number 30 is not turned into text.
  it.each([
    ["missing", undefined, "0 days"],
    ["empty", "", "0 days"],
    ["0", 0, "0 days"],
    ["null", null, "0 days"],
    ["7 days", "7 days", "7 days"],
    ["the number 30", 30, 30],
  ])("validity %s is cached as %j", (_, validity, expected) => {
    const answer = {
      network: [{ networkText: "MTN", networkId: 1 }],
      category: [{ categoryId: 1, categorys: [{ text: "SME", categoryId: 10 }] }],
      plans: [plan({ validity })],
    };
    expect(reshapeDataCatalogue(answer).package[1]?.[0]?.data[0]?.validity).toBe(expected);
  });

  it("an empty network list gives no tiles, no sections and the received plans", () => {
    const answer = { network: [], category: [], plans: [plan({})] };
    expect(reshapeDataCatalogue(answer)).toEqual({ network: [], package: {}, plan: answer.plans });
    // A missing `network` is treated like an empty list, whereas a missing `category` or `plans`
    // is refused below.
    expect(reshapeDataCatalogue({ category: [], plans: [] }).network).toEqual([]);
  });

  // The refusals arise at two points. Most answers fail the shape check, but keeping only
  // `category[1]`, MTN's entry, passes it and fails later when GLO's entry is looked up.
  it.each([
    ["without category", { network: [], plans: [] }],
    ["without plans", { network: [], category: [] }],
    [
      "with a network that has no category entry",
      { ...dataAnswer, category: [dataAnswer.category[1]] },
    ],
    [
      "with a category entry without groups",
      { ...dataAnswer, category: [{ categoryId: 1 }, { categoryId: 2 }] },
    ],
    ["that is a text", "Service unavailable"],
    ["that is empty", null],
  ])("an answer %s is refused", (_, answer) => {
    expect(() => reshapeDataCatalogue(answer)).toThrow(CatalogueShapeError);
  });
});

describe("airtime catalogue", () => {
  // The numeric productId 7 must come through as a number, since ids are not converted to text.
  it("numbers networks and categories, taking productId as serviceID and categoryId as network", () => {
    const answer = {
      network: [
        { networkText: "MTN", networkId: 100 },
        { networkText: "9MOBILE", networkId: 103 },
      ],
      category: [
        { productId: "mtn-airtime", categoryId: 100 },
        { productId: 7, categoryId: 103 },
      ],
    };
    expect(reshapeAirtimeCatalogue(answer)).toEqual({
      network: [
        { id: 1, text: "MTN", networkId: 100 },
        { id: 2, text: "9MOBILE", networkId: 103 },
      ],
      category: [
        { id: 1, serviceID: "mtn-airtime", network: 100 },
        { id: 2, serviceID: 7, network: 103 },
      ],
    });
  });

  // The entries inside the lists are checked as well as the lists themselves, so one malformed
  // entry refuses the whole answer.
  it.each([
    ["without category", { network: [] }],
    ["whose category is not a list", { network: [], category: { productId: 1 } }],
    ["with a network without its id", { network: [{ networkText: "MTN" }], category: [] }],
    ["with a service entry that is no record", { network: [], category: ["mtn-airtime"] }],
    ["that is a text", "oops"],
  ])("an answer %s is refused", (_, answer) => {
    expect(() => reshapeAirtimeCatalogue(answer)).toThrow(CatalogueShapeError);
  });
});

describe("cable record", () => {
  // The last two plans must end up nowhere: "2" differs in type from decoder 2, and 9 names no
  // decoder. Amounts appear both as number and as text because they are passed through as
  // received.
  const answer = {
    decoder: [
      { decoderId: 1, decoderText: "DSTV" },
      { decoderId: 2, decoderText: "GOtv" },
      { decoderId: 3, decoderText: "Startimes" },
    ],
    plans: [
      { categoryId: 1, planID: "dstv-padi", planText: "DStv Padi", amount: 2950 },
      { categoryId: 2, planID: "gotv-max", planText: "GOtv Max", amount: "7200" },
      { categoryId: 1, planID: "dstv-yanga", planText: "DStv Yanga", amount: 4200 },
      { categoryId: "2", planID: "text-id", planText: "Text id", amount: 1 },
      { categoryId: 9, planID: "orphan", planText: "No provider", amount: 1 },
    ],
  };
  const record = buildCableRecord(answer);

  it("builds provider rows with the name lower-cased as icon and the id as planId", () => {
    expect(record.decoder).toEqual([
      { id: 1, decoderId: 1, text: "DSTV", icon: "dstv", planId: 1 },
      { id: 2, decoderId: 2, text: "GOtv", icon: "gotv", planId: 2 },
      { id: 3, decoderId: 3, text: "Startimes", icon: "startimes", planId: 3 },
    ]);
  });

  it("groups packages by provider in the service's order, numbered per provider", () => {
    // "dstv-yanga" is third in the answer but gets id 2, because numbering restarts for each
    // provider after filtering.
    expect(record.package["1"]).toEqual([
      { id: 1, planId: "dstv-padi", text: "DStv Padi", amount: 2950 },
      { id: 2, planId: "dstv-yanga", text: "DStv Yanga", amount: 4200 },
    ]);
  });

  it("keeps only packages whose categoryId equals a decoderId in type and value", () => {
    expect(record.package["2"]).toEqual([
      { id: 1, planId: "gotv-max", text: "GOtv Max", amount: "7200" },
    ]);
    // The keys come from the providers, not from the plans, so 9 gets no key while 3 has one
    // without any package.
    expect(Object.keys(record.package)).toEqual(["1", "2", "3"]);
  });

  it("gives a provider without packages an empty list", () => {
    expect(record.package["3"]).toEqual([]);
  });

  // The list that is present is empty in both cases, so it is the missing key that causes the
  // refusal.
  it.each([
    ["without decoder", { plans: [] }],
    ["without plans", { decoder: [] }],
  ])("refuses an answer %s", (_, bad) => {
    expect(() => buildCableRecord(bad)).toThrow(CatalogueShapeError);
  });
});

describe("electricity record", () => {
  // A name without a space, such as "EKEDC", is its own first word and is used whole.
  it.each([
    ["Ikeja Electric", "ikeja"],
    ["Benin Electricity Distribution", "benin"],
    ["EKEDC", "ekedc"],
  ])("%s gets the picture key %s", (serviceText, icon) => {
    const [row] = buildElectricityRecord({ data: [{ serviceId: "ikeja-electric", serviceText }] });
    expect(row).toEqual({ id: 1, planId: "ikeja-electric", text: serviceText, icon });
  });

  it("numbers the companies in the service's order", () => {
    // The ids run 5 then 2, so sorting the rows by id would show up as a changed order.
    const rows = buildElectricityRecord({
      data: [
        { serviceId: 5, serviceText: "Eko Electric" },
        { serviceId: 2, serviceText: "Abuja Electric" },
      ],
    });
    expect(rows.map((row) => [row.id, row.planId])).toEqual([
      [1, 5],
      [2, 2],
    ]);
  });

  it("refuses an answer without data", () => {
    expect(() => buildElectricityRecord({ msg: "unavailable" })).toThrow(CatalogueShapeError);
  });
});
