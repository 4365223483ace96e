/*
 * Checks the cable rules as plain functions, without rendering a screen. Raw service answers go
 * through `buildCableRecord` and the resulting records through provider selection, package lookup
 * and price lookup. The form rules are then run on literal values, up to the order that Continue
 * produces. Request and order bodies are compared as JSON text and also parsed with the contract's
 * schemas, so a change in field order, value type or shape shows up here.
 */
import { cableNameCheckRequest, cableOrderItem } from "@/contract";
import { buildCableRecord, type CableRecord } from "@/services/catalogue";

import {
  CABLE_TOASTS,
  continueStep,
  decoderCheckProblem,
  decoderCheckRequest,
  defaultProvider,
  INITIAL_PROVIDER,
  packageLabel,
  packagesOf,
  packageSummaryName,
  priceIn,
  providerChoiceOf,
  readCableRecord,
  type CableForm,
  type ContinueStep,
} from "./cableRules";

/**
 * Rows as the service answers them. A plan's `categoryId` refers to a provider's `decoderId`, so
 * `jolli` belongs to GOTV (2) and `padi` to DSTV (1).
 */
const DSTV = { decoderId: 1, decoderText: "DSTV" };
const GOTV = { decoderId: 2, decoderText: "GOTV" };
const jolli = { categoryId: 2, planID: 4103, planText: "GOtv Jolli", amount: 5800 };
const padi = { categoryId: 1, planID: 4001, planText: "DStv Padi", amount: "4400" };

describe("the cable record and the provider it selects", () => {
  // [case, answer, selected provider, its packages (plan ids)]
  it.each<[string, unknown, string | null, unknown[]]>([
    ["one provider is selected", { decoder: [DSTV], plans: [padi, jolli] }, "DSTV", [4001]],
    ["of two, the second in the service's order", { decoder: [DSTV, GOTV], plans: [padi, jolli] }, "GOTV", [4103]],
    ["a package whose categoryId is the provider's id as text belongs to none", { decoder: [DSTV, GOTV], plans: [{ ...jolli, categoryId: "2" }] }, "GOTV", []],
    ["a provider without packages gets an empty list", { decoder: [GOTV, DSTV], plans: [jolli] }, "DSTV", []],
    ["no providers select none", { decoder: [], plans: [jolli] }, null, []],
  ])("%s", (_name, answer, selected, planIds) => {
    // Follows the path the screen takes: build, select, look up. With two providers the index is
    // 1, so GOTV is selected and its id 2 finds plan 4103. With none, the id falls back to "" and
    // `packagesOf` returns an empty list before any lookup.
    const record = buildCableRecord(answer);
    const provider = defaultProvider(record);
    expect(provider?.text ?? null).toBe(selected);
    const id = provider ? providerChoiceOf(provider).id : "";
    expect(packagesOf(record, id).map((row) => row.planId)).toEqual(planIds);
  }); // prettier-ignore

  it("a provider row carries its name lower-cased as picture key and its id twice", () => {
    // A `decoderId` may be a number or a text. The second row's `id` is 2 while its `decoderId`
    // stays "st", and a provider gets a package entry even when no plan belongs to it.
    const record = buildCableRecord({ decoder: [DSTV, { decoderId: "st", decoderText: "StarTimes" }], plans: [] });
    expect(record.decoder[1]).toEqual({ id: 2, decoderId: "st", text: "StarTimes", icon: "startimes", planId: "st" });
    expect(record.package).toEqual({ 1: [], st: [] });
  }); // prettier-ignore

  it.each<[string, unknown, CableRecord]>([
    ["nothing", null, { decoder: [], package: {} }],
    ["a text", "cable", { decoder: [], package: {} }],
    [
      "broken parts",
      { decoder: [GOTV, "x", null], package: { 2: "x", 3: [jolli, 7] } },
      { decoder: [GOTV as never], package: { 2: [], 3: [jolli as never] } },
    ],
  ])("a cached record of %s reads without failing", (_name, value, record) => {
    // The reader keeps any object row without looking at its fields, which is why the raw `GOTV`
    // and `jolli` survive and need the casts. The text, the null and the 7 are dropped; a list
    // that is no array becomes empty but keeps its key.
    expect(readCableRecord(value)).toEqual(record);
  });

  // The name shown does not count as a choice: the id of "" is what makes both the decoder check
  // and Continue refuse.
  it("the initial row is Startimes with no provider selected", () => {
    expect(INITIAL_PROVIDER).toEqual({ id: "", icon: "startimes", text: "Startimes" });
  });
});

describe("package row and summary name", () => {
  it.each([
    ["GOtv Jolli", 5800, "GOTV JOLLI  -  ₦5,800.00", "GOTV JOLLI "],
    ["DStv Padi", "4400", "DSTV PADI  -  ₦4,400.00", "DSTV PADI "],
    // The row shows the whole name; the summary only what comes before its first " - ".
    ["Nova - Weekly", 1200, "NOVA - WEEKLY  -  ₦1,200.00", "NOVA"],
  ])("%s at %s", (text, amount, label, summaryName) => {
    // The label has two spaces on each side of the dash. In "GOTV JOLLI  -  ₦5,800.00" the first "
    // - " starts at index 11, the second space, so the cut leaves one trailing space.
    expect(packageLabel(text, amount)).toBe(label);
    expect(packageSummaryName(label)).toBe(summaryName);
  });
});

describe("the decoder check", () => {
  it.each<[string, string | number | "", string, string | null]>([
    ["no provider", "", "2012345678", CABLE_TOASTS.checkNoProvider],
    ["no number", 2, "", CABLE_TOASTS.checkNoNumber],
    ["neither: the provider comes first", "", "", CABLE_TOASTS.checkNoProvider],
    ["both", 2, "2012345678", null],
  ])("%s", (_name, provider, number, problem) => {
    // Only an empty string counts as missing; the length and the characters of the number are not
    // judged here.
    expect(decoderCheckProblem(provider, number)).toBe(problem);
  });

  it("asks with debit, then request { serviceID 1000, decoderNumber, decoder }", () => {
    const body = decoderCheckRequest("2012345678", 2);
    // Comparing text pins the key order and keeps `decoder` the number 2, which a loose comparison
    // could let slip.
    expect(JSON.stringify(body)).toBe(
      '{"debit":"wallet","request":{"serviceID":1000,"decoderNumber":"2012345678","decoder":2}}',
    );
    expect(cableNameCheckRequest.safeParse(body).success).toBe(true);
  });
});

describe("Continue", () => {
  const gotv = { id: 2, icon: "gotv", text: "GOTV" };
  // A form that passes every check. Each case below replaces only the fields it names, so the
  // outcome can be put down to them.
  const form: CableForm = {
    provider: gotv,
    decoderNumber: "2012345678",
    decoderName: "Emeka Nwosu",
    choice: { planId: 4103, text: "GOtv Jolli", amount: 5800 },
  };
  const toast = (text: string): ContinueStep => ({ kind: "toast", text });

  it.each<[string, Partial<CableForm>, ContinueStep["kind"] | ContinueStep]>([
    ["no provider", { provider: INITIAL_PROVIDER }, toast("Select Decoder")],
    ["no number", { decoderNumber: "" }, toast("Enter deccoder number")],
    ["no provider and no number: the provider first", { provider: INITIAL_PROVIDER, decoderNumber: "" }, toast("Select Decoder")],
    ["no name yet: check, open nothing", { decoderName: "" }, { kind: "check" }],
    ["no name and no package: the check comes first", { decoderName: "", choice: null }, { kind: "check" }],
    ["no package", { choice: null }, toast("select package")],
    ["everything", {}, "order"],
  ])("%s", (_name, change, expected) => {
    const step = continueStep({ ...form, ...change });
    // A bare kind is enough for the full form, whose order is compared field by field in the next
    // test.
    if (typeof expected === "string") expect(step.kind).toBe(expected);
    else expect(step).toEqual(expected);
  }); // prettier-ignore

  it("orders { decoder, serviceID, decoderNumber, decoderName } with four summary rows", () => {
    const step = continueStep(form);
    // The throw narrows the union so that `step.order` can be read; an `expect` on the kind would
    // not do that for the type checker.
    if (step.kind !== "order") throw new Error(step.kind);
    const { item, rows, amountLabel, warning } = step.order;
    // `serviceID` is the chosen plan's id here, 4103, whereas the decoder check sends the fixed
    // 1000 under the same key.
    expect(JSON.stringify(item)).toBe(
      '{"decoder":2,"serviceID":4103,"decoderNumber":"2012345678","decoderName":"Emeka Nwosu"}',
    );
    expect(cableOrderItem.safeParse(item).success).toBe(true);
    expect(rows).toEqual([
      { id: 1, key: "Decoder", value: "GOTV" },
      { id: 2, key: "Amount", value: "₦5,800.00" },
      { id: 3, key: "Name", value: "Emeka Nwosu" },
      { id: 4, key: "Package", value: "GOTV JOLLI " },
    ]);
    expect(amountLabel).toBe("₦5,800.00");
    expect(warning).toBeNull();
  });

  it("charges the price it is given, not the one shown at the pick", () => {
    // The second argument replaces the picked 5800 in both the amount label and the Amount row.
    // The Package row is still built from the pick, but its price is cut off, so the old amount
    // appears nowhere.
    const step = continueStep(form, "6200");
    if (step.kind !== "order") throw new Error(step.kind);
    expect(step.order.amountLabel).toBe("₦6,200.00");
    expect(step.order.rows[1]).toEqual({ id: 2, key: "Amount", value: "₦6,200.00" });
    expect(step.order.rows[3]?.value).toBe("GOTV JOLLI ");
  });
});

describe("the price of a package in a catalogue", () => {
  const record = buildCableRecord({ decoder: [DSTV, GOTV], plans: [padi, jolli] });
  // Plan ids match across text and number, unlike the `categoryId` grouping above. An undefined
  // price makes `continueStep` fall back to the amount stored with the pick.
  it.each<[string, CableRecord | null, string | number | "", string | number, unknown]>([
    ["found by provider and id", record, 2, 4103, 5800],
    ["an id sent as text matches its number", record, 2, "4103", 5800],
    ["under another provider it is not found", record, 1, 4103, undefined],
    ["no provider", record, "", 4103, undefined],
    ["no catalogue", null, 2, 4103, undefined],
  ])("%s", (_name, catalogue, provider, planId, price) => {
    expect(priceIn(catalogue, provider, planId)).toEqual(price);
  });
});
