// The forgiving readings that answers are owed: missing members default or pass, numbers may come
// as text, unknown members pass through; and the few shapes nothing can be built from.
import { z } from "zod";

import {
  airtimeCatalogueAnswer,
  cableCatalogueAnswer,
  calculatorAnswer,
  companyDetailsAnswer,
  dataCatalogueAnswer,
  electricityCatalogueAnswer,
  fundingAnswer,
  historyAnswer,
  isExpiredSession,
  loginAnswer,
  messageAnswer,
  nameCheckAnswer,
  noticeGroups,
  orderAnswer,
  readAnswer,
  readFailure,
  transactionDetailsAnswer,
  userDetailsAnswer,
} from ".";

/**
 * Marks a case whose body must be refused. A symbol equals nothing but itself, so it cannot be
 * mistaken for an expected value, whereas `{}` and `[]` are real expectations in the table.
 */
const FAILS = Symbol("fails");

/**
 * Leaves out `validity` on purpose: the case without it uses this plan as it stands, and
 * `dataAnswer` adds it by spreading.
 */
const plan = {
  categoryId: 11,
  amount: 650,
  categoryText: "1GB Sme",
  productId: 3002,
  counter: "1GB",
};
/**
 * A complete answer that passes the schema. Cases spread it and override one member, so a
 * different result can be put down to that member: `network: undefined` still reads, as an empty
 * list, while `category: undefined` is refused. Spreading also leaves this shared object unchanged
 * for the other cases.
 */
const dataAnswer = {
  network: [{ networkText: "MTN", networkId: 1 }],
  category: [{ categoryId: 1, categorys: [{ text: "SME", categoryId: 11 }] }],
  plans: [{ ...plan, validity: "30 days" }],
};

/**
 * Each row is a label, a schema, a body and the expected value, or `FAILS`. Expected values are
 * partial: members left out are not checked, but a list must have the same length. Many rows show
 * how far one bad value reaches. In the notices, "junk" costs its own group (null), `messages: 5`
 * becomes an empty list inside a group that survives, and a null notice turns into one with blank
 * texts. For funding, missing or empty `charges` end as 0 while "50" stays text.
 */
const CASES: [string, z.ZodType, unknown, object | typeof FAILS][] = [
  // User details
  [
    "a user record with no members",
    userDetailsAnswer,
    { details: { user: [{}] } },
    { details: { user: [{}] } },
  ],
  [
    "a user's numbers as text, a level of another type as absent",
    userDetailsAnswer,
    { details: { user: [{ username: 42, balance: 1500.5, level: 5, number: "0803" }] } },
    {
      details: { user: [{ username: "42", balance: "1500.5", level: undefined, number: "0803" }] },
    },
  ],
  ["no user record", userDetailsAnswer, { details: { user: [] } }, FAILS],
  ["a user that is no record", userDetailsAnswer, { details: { user: ["adaeze"] } }, FAILS],
  ["no details", userDetailsAnswer, { code: 401 }, FAILS],
  // Data and airtime catalogues
  [
    "a data plan without validity",
    dataCatalogueAnswer,
    { ...dataAnswer, plans: [plan] },
    { plans: [plan] },
  ],
  ["data plans kept as they came", dataCatalogueAnswer, dataAnswer, { plans: dataAnswer.plans }],
  [
    "a data answer without networks",
    dataCatalogueAnswer,
    { ...dataAnswer, network: undefined },
    { network: [] },
  ],
  [
    "a data answer with null networks",
    dataCatalogueAnswer,
    { ...dataAnswer, network: null },
    { network: [] },
  ],
  [
    "a network id as text",
    dataCatalogueAnswer,
    { ...dataAnswer, network: [{ networkText: "MTN", networkId: "1" }] },
    { network: [{ networkId: "1" }] },
  ],
  [
    "a data answer without category",
    dataCatalogueAnswer,
    { ...dataAnswer, category: undefined },
    FAILS,
  ],
  ["a data answer without plans", dataCatalogueAnswer, { network: [], category: [] }, FAILS],
  [
    "airtime limits the client does not read pass through",
    airtimeCatalogueAnswer,
    { network: [], category: [{ productId: 2001, categoryId: 100, minimum: 50 }] },
    { category: [{ productId: 2001, minimum: 50 }] },
  ],
  ["an airtime answer without networks", airtimeCatalogueAnswer, { category: [] }, { network: [] }],
  ["an airtime answer without category", airtimeCatalogueAnswer, { network: [] }, FAILS],
  // Cable and electricity
  [
    "a cable provider named by a number",
    cableCatalogueAnswer,
    { decoder: [{ decoderId: "2", decoderText: 7 }], plans: [] },
    { decoder: [{ decoderId: "2", decoderText: "7" }] },
  ],
  ["a cable answer without plans", cableCatalogueAnswer, { decoder: [] }, FAILS],
  ["an electricity answer without data", electricityCatalogueAnswer, { details: [] }, FAILS],
  // Company details and funding
  [
    "company details short of positions, one no record",
    companyDetailsAnswer,
    { details: [{ detailsValue: "x" }, "junk", { detailsValue: 9060000001 }] },
    { details: [{ detailsValue: "x" }, {}, { detailsValue: "9060000001" }] },
  ],
  ["no company details list", companyDetailsAnswer, { details: "none" }, FAILS],
  [
    "a headline without a bank list",
    fundingAnswer,
    { accounts: { headline: "Pay here" } },
    { accounts: { headline: "Pay here", bank: [] } },
  ],
  [
    "accounts without charges, with empty charges, with charges as text",
    fundingAnswer,
    {
      accounts: {
        bank: [
          { bank: "B", name: "N", number: 123 },
          { bank: "B", name: "N", number: "1", charges: "" },
          { bank: "B", name: "N", number: "1", charges: "50" },
        ],
      },
    },
    {
      accounts: {
        bank: [{ number: "123", charges: 0 }, { charges: 0 }, { charges: "50" }],
      },
    },
  ],
  [
    "an account that is no record",
    fundingAnswer,
    { accounts: { headline: "h", bank: [null] } },
    { accounts: { bank: [{ bank: "", name: "", number: "", charges: 0 }] } },
  ],
  ["no accounts", fundingAnswer, { code: 401, msg: "Token expired" }, FAILS],
  // Orders
  [
    "recievedStatus as text, missing lists as empty",
    orderAnswer,
    { recievedStatus: "200", succesfulOrder: [{ response: "Done" }] },
    {
      recievedStatus: "200",
      succesfulOrder: [{ response: "Done" }],
      failedOrder: [],
      pendingOrder: [],
      skippedOrder: [],
    },
  ],
  [
    "a report with message only, a token beside it",
    orderAnswer,
    { recievedStatus: 200, succesfulOrder: [{ response: { message: "ok", token: "1234" } }] },
    { succesfulOrder: [{ response: { message: "ok", token: "1234" } }] },
  ],
  [
    "skipped reasons as text: a number, an object, none",
    orderAnswer,
    {
      recievedStatus: 200,
      skippedOrder: [{ skippedReason: 12 }, { skippedReason: { why: 1 } }, {}],
    },
    {
      skippedOrder: [
        { skippedReason: "12" },
        { skippedReason: '{"why":1}' },
        { skippedReason: "" },
      ],
    },
  ],
  [
    "a list that is no list, a record that is no record",
    orderAnswer,
    { recievedStatus: 0, failedOrder: "x", pendingOrder: [7] },
    { recievedStatus: 0, failedOrder: [], pendingOrder: [{}] },
  ],
  [
    "the expired answer",
    orderAnswer,
    { code: 401, msg: "Token expired" },
    { code: 401, succesfulOrder: [] },
  ],
  ["an order answer that is no object", orderAnswer, "Service unavailable", FAILS],
  // Name checks
  [
    'a holder without a name, one named "undefined"',
    nameCheckAnswer,
    { succesfulOrder: [{ response: {} }, { response: { name: "undefined" } }] },
    {
      succesfulOrder: [{ response: {} }, { response: { name: "undefined" } }],
      failedOrder: [],
      skippedOrder: [],
    },
  ],
  // Login and its notices
  [
    "a login answer without notices",
    loginAnswer,
    { token: "t0k" },
    { token: "t0k", notification: [] },
  ],
  [
    "notices kept as they came",
    loginAnswer,
    { token: "t0k", notification: [{ type: "popup", messages: "odd" }] },
    { notification: [{ type: "popup", messages: "odd" }] },
  ],
  ["a login answer without a token", loginAnswer, { notification: [] }, FAILS],
  ["a login answer with an empty token", loginAnswer, { token: "" }, FAILS],
  [
    "notice groups: a group that is no record, messages that are no list, a notice short of members",
    noticeGroups,
    ["junk", { type: "banner", messages: 5 }, { type: "popup", messages: [{ headline: 3 }, null] }],
    [
      null,
      { type: "banner", messages: [] },
      {
        type: "popup",
        messages: [
          { headline: "3", message: "" },
          { headline: "", message: "" },
        ],
      },
    ],
  ],
  ["stored notices that are no list", noticeGroups, { type: "popup" }, []],
  // Records
  [
    'a credit with debit "0", a status outside the table, members missing',
    historyAnswer,
    { transactions: [{ trx: "QL1", debit: "0", amount: 500, status: "reversed" }] },
    {
      transactions: [{ trx: "QL1", debit: "0", amount: 500, status: "reversed" }],
    },
  ],
  ["a history without transactions", historyAnswer, {}, FAILS],
  ["totals as text", calculatorAnswer, { in: "1500", out: 0 }, { in: "1500", out: 0 }],
  ["no totals", calculatorAnswer, {}, {}],
  ["details with no members", transactionDetailsAnswer, {}, {}],
  [
    "details of every kind of value",
    transactionDetailsAnswer,
    { ok: true, none: null, list: [1], nested: { a: 1 } },
    { ok: true, none: null, list: [1], nested: { a: 1 } },
  ],
  ["details that are a list", transactionDetailsAnswer, [{ reference: "QL1" }], FAILS],
  ["a success with message only", messageAnswer, { message: "Sent" }, { message: "Sent" }],
];

describe("answer schemas", () => {
  it.each(CASES)("%s", (_label, schema, body, expected) => {
    const read = readAnswer(schema, body);
    // A refusal is checked by `ok` alone, so these rows do not pin its wording. In the other
    // branch `ok: true` matters even when the expected value is `{}`: it stops a refused body from
    // passing as a match.
    if (expected === FAILS) expect(read.ok).toBe(false);
    else expect(read).toMatchObject({ ok: true, value: expected });
  });

  it("keeps the members of a transaction's details in the order they came", () => {
    const read = readAnswer(transactionDetailsAnswer, {
      reference: "QL1",
      status: "failed",
      amount: 1,
    });
    // The keys are compared as a list because object equality ignores member order. The order sent
    // is not alphabetical, so sorted keys would fail as well. A refused answer makes the
    // expression `false`, which does not equal the list either.
    expect(read.ok && Object.keys(read.value)).toEqual(["reference", "status", "amount"]);
  });

  // `succesfulOrder` is the exception among the lists of a name check: when missing it stays
  // undefined, while `failedOrder` and `skippedOrder` default to empty, as the table's name check
  // row shows. Giving it the same default would erase the difference tested here.
  it("tells a check answer that lacks succesfulOrder from one with an empty list", () => {
    const lacking = readAnswer(nameCheckAnswer, { failedOrder: [] });
    const empty = readAnswer(nameCheckAnswer, { succesfulOrder: [] });
    // A refused answer would give `false` here, not undefined, so this also proves that the body
    // without the list was read successfully.
    expect(lacking.ok && lacking.value.succesfulOrder).toBeUndefined();
    expect(empty.ok && empty.value.succesfulOrder).toEqual([]);
  });

  it("never throws, even from a schema's own transform", () => {
    // An error thrown inside a transform is not a validation issue, so zod lets it escape from the
    // parse and `readAnswer` has to catch it. `z.unknown()` accepts the body, which makes sure the
    // transform is reached.
    const throwing = z.unknown().transform(() => {
      throw new Error("broken reader");
    });
    expect(readAnswer(throwing, {})).toEqual({ ok: false, problem: "broken reader" });
  });

  it("names where an answer fell short", () => {
    // Both `category` and `plans` are missing, and the problem must open with `category`, the
    // earlier of the two in the schema. The pattern fixes the path and the colon but leaves the
    // rest of the wording free.
    expect(readAnswer(dataCatalogueAnswer, { network: [] })).toEqual({
      ok: false,
      problem: expect.stringMatching(/^category: /),
    });
  });
});

describe("failure bodies", () => {
  // `readFailure` returns its result directly, with no `ok` to test, so even a missing body or an
  // HTML page must give an object. Members fail separately: with `errors: "oops"` and `msg: 5`,
  // the list is dropped and the message still reads as "5". A null entry becomes `{}` and keeps
  // its place in the list.
  it.each([
    ["no body", undefined, {}],
    ["a text body", "<html>oops", {}],
    [
      "a refusal",
      { errors: [{ msg: "first", param: "" }, { msg: "second" }], msg: "first", code: 400 },
      { errors: [{ msg: "first" }, { msg: "second" }], msg: "first", code: 400 },
    ],
    ["an empty errors list", { errors: [], message: "Sent" }, { errors: [], message: "Sent" }],
    [
      "errors that are no list, entries that are no record",
      { errors: "oops", msg: 5 },
      { errors: undefined, msg: "5" },
    ],
    ["entries that are no record", { errors: [null] }, { errors: [{}] }],
  ])("%s", (_label, body, expected) => {
    expect(readFailure(body)).toMatchObject(expected);
  });

  // The number 401 in the body's `code` decides, with or without a `msg`. The text "401" does not
  // count, although other readers take numbers sent as text. The last three rows have no `code`
  // member at all, and null must give false without throwing.
  it.each([
    [{ code: 401 }, true],
    [{ code: 401, msg: "Token expired" }, true],
    [{ code: "401" }, false],
    [{ code: 200 }, false],
    ["401", false],
    [null, false],
    [[401], false],
  ])("an expired session: %j → %s", (body, expired) => {
    expect(isExpiredSession(body)).toBe(expired);
  });
});
