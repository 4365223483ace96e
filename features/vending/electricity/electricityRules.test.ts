/*
 * Checks the pure rules behind the electricity form, with no screen or service. The cases go from
 * reading the company list, through what stops a meter check, to the three outcomes of Pay: a
 * toast, a check or an order. The check and Pay cases start from a complete set of inputs and
 * override only the parts they are about. The check request and the order item are also run
 * through the contract's schemas.
 */
import { electricityOrderItem, meterNameCheckRequest } from "@/contract";
import { buildElectricityRecord } from "@/services/catalogue";

import {
  ELECTRICITY_TOASTS,
  firstCompany,
  meterCheckProblem,
  meterCheckRequest,
  payStep,
  PRESET_AMOUNTS,
  presetLabel,
  readElectricityRecord,
  type MeterInputs,
  type PayInputs,
  type PayLabels,
  type PayStep,
} from "./electricityRules";

const EMAIL = "support@quillo.test";

describe("the electricity record and the company it selects", () => {
  // [case, answer, selected company as { id, icon, text }]
  it.each<[string, unknown, ReturnType<typeof firstCompany>]>([
    ["the first of several", { data: [{ serviceId: 5001, serviceText: "Ikeja Electric" }, { serviceId: 5004, serviceText: "Benin Electric" }] }, { id: 5001, icon: "ikeja", text: "Ikeja Electric" }],
    ["a one-word name is its own picture key", { data: [{ serviceId: "ekedc", serviceText: "EKEDC" }] }, { id: "ekedc", icon: "ekedc", text: "EKEDC" }],
    ["an empty list selects none", { data: [] }, null],
  ])("%s", (_name, answer, company) => {
    // The raw answer goes through buildElectricityRecord first, so the expected icon is the key
    // made there: "Ikeja Electric" gives "ikeja".
    expect(firstCompany(buildElectricityRecord(answer))).toEqual(company);
  }); // prettier-ignore

  it.each([
    ["nothing", null, []],
    ["an object", { data: [] }, []],
    ["a list with broken rows", [{ id: 1, planId: 5001, text: "Ikeja Electric", icon: "ikeja" }, "x", 3], [{ id: 1, planId: 5001, text: "Ikeja Electric", icon: "ikeja" }]],
  ])("a cached record of %s reads without failing", (_name, value, rows) => {
    // Rows that are not objects are dropped and the good one is kept; an object in place of a list
    // counts as no rows.
    expect(readElectricityRecord(value)).toEqual(rows);
  }); // prettier-ignore
});

describe("presets", () => {
  it("are six keys of plain numerals, three to a row", () => {
    // The keys read ₦1000 without a separator, unlike the ₦1,000.00 of the summary.
    expect(PRESET_AMOUNTS.map(presetLabel)).toEqual(["₦1000", "₦1500", "₦2000", "₦2500", "₦3000", "₦5000"]);
  }); // prettier-ignore
});

describe("the meter check", () => {
  const ready: MeterInputs = { meterNumber: "45012345678", providerId: 5001, meterType: 1 };

  it.each<[string, Partial<MeterInputs>, string | null]>([
    ["no meter number", { meterNumber: "" }, "enter meter number"],
    ["no company", { providerId: "" }, "select meter"],
    ["no meter type", { meterType: "" }, "select meter type"],
    ["nothing: the number first", { meterNumber: "", providerId: "", meterType: "" }, "enter meter number"],
    ["everything", {}, null],
  ])("%s", (_name, change, problem) => {
    // With all three missing the toast is about the number, which pins the order of the checks.
    expect(meterCheckProblem({ ...ready, ...change })).toBe(problem);
  }); // prettier-ignore

  it('asks with debit, then request { serviceID "8000", provider, meterNumber, type }', () => {
    const body = meterCheckRequest("45012345678", 5001, 2);
    // The JSON text pins key order as well as values, and shows provider and type as numbers but
    // the meter number as a string.
    expect(JSON.stringify(body)).toBe(
      '{"debit":"wallet","request":{"serviceID":"8000","provider":5001,"meterNumber":"45012345678","type":2}}',
    );
    expect(meterNameCheckRequest.safeParse(body).success).toBe(true);
  });
});

describe("Pay", () => {
  const inputs: PayInputs = {
    meterNumber: "45012345678",
    providerId: 5001,
    meterType: 1,
    amount: "2000",
  };
  const labels: PayLabels = {
    providerLabel: "Ikeja Electric",
    meterTypeLabel: "Prepaid",
    discoName: "Adaeze Nnamdi",
    email: EMAIL,
  };
  const toast = (text: string): PayStep => ({ kind: "toast", text });
  const order = (step: PayStep) => {
    // Narrows the union so the tests can read the order, and reports the actual step when it is
    // not one.
    if (step.kind !== "order") throw new Error(`no order: ${JSON.stringify(step)}`);
    return step.order;
  };

  it.each<[string, Partial<PayInputs>, Partial<PayLabels>, PayStep | "order"]>([
    ["no meter number", { meterNumber: "" }, {}, toast(ELECTRICITY_TOASTS.noMeter)],
    ["no company", { providerId: "" }, {}, toast("select meter")],
    ["no meter type", { meterType: "" }, {}, toast("select meter type")],
    ["no amount", { amount: "" }, {}, toast("select/enter amount")],
    ["no amount and no name: the amount first", { amount: "" }, { discoName: "" }, toast("select/enter amount")],
    ["no name yet: check, open nothing", {}, { discoName: "" }, { kind: "check" }],
    ["everything", {}, {}, "order"],
    ["an amount of 0 is not held back", { amount: "0" }, {}, "order"],
  ])("%s", (_name, change, labelChange, expected) => {
    // The overrides are spread last, so a row replaces only what it names.
    const step = payStep({ ...inputs, ...change }, { ...labels, ...labelChange });
    // Only the kind matters here; the order's contents are compared in the next test.
    if (expected === "order") expect(step.kind).toBe("order");
    else expect(step).toEqual(expected);
  }); // prettier-ignore

  it("orders { serviceID, discoType, discoNumber, amount, email, discoName } with four rows", () => {
    const { item, rows, amountLabel, warning } = order(payStep(inputs, labels));
    expect(JSON.stringify(item)).toBe(
      '{"serviceID":5001,"discoType":1,"discoNumber":"45012345678","amount":"2000","email":"support@quillo.test","discoName":"Adaeze Nnamdi"}',
    );
    expect(electricityOrderItem.safeParse(item).success).toBe(true);
    expect(rows).toEqual([
      { id: 1, key: "Provider", value: "Ikeja Electric" },
      { id: 2, key: "Meter Type", value: "Prepaid" },
      { id: 3, key: "Amount", value: "₦2,000.00" },
      { id: 4, key: "Meter Number", value: "45012345678" },
    ]);
    // The amount label is the same formatted price as the Amount row, and the order carries no
    // warning.
    expect([amountLabel, warning]).toEqual(["₦2,000.00", null]);
  });

  it.each([
    ["a postpaid order", { meterType: 2 as const, amount: "1500" }, { meterTypeLabel: "Postpaid" as const }],
    ["an order of 0", { amount: "0" }, {}],
  ])("%s carries the contact e-mail and the amount as typed", (_name, change, labelChange) => {
    const { item, amountLabel } = order(payStep({ ...inputs, ...change }, { ...labels, ...labelChange }));
    // The item keeps the typed string, such as "1500", while the label shows it formatted as
    // ₦1,500.00.
    expect(item).toMatchObject({ email: EMAIL, amount: change.amount });
    expect(amountLabel).toBe(change.amount === "0" ? "₦0.00" : "₦1,500.00");
  }); // prettier-ignore
});
