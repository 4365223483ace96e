// Every request schema accepts what the client builds today, and reads it as the service does.
import { today } from "@/server/testing/orders";
import { contactEmail } from "@/services/config";
import { path } from "@/services/config/paths";
import {
  PASSWORD_CHANGE,
  PIN_CHANGE,
  secretChangeBody,
} from "@/features/auth/credentials/secretChange";
import { signupBody } from "@/features/auth/signup/signupChecks";
import { airtimeOrder } from "@/features/vending/airtime/airtimeRules";
import { dataOrder } from "@/features/vending/data/dataRules";
import { buildOrderRequest } from "@/features/vending/flow/stages";
import { checkBvnForm } from "@/features/wallet/bvn/bvnChecks";

import {
  endpoints,
  fieldErrorsOf,
  paramOf,
  refusalBody,
  type CableOrderItem,
  type ElectricityOrderItem,
  type EndpointName,
  type OrderItem,
} from ".";

/**
 * The default PIN is the one the read test below expects back from the purchase schema, together
 * with the debit "wallet"; change them in both places.
 */
const order = (item: OrderItem, pin = "2580") => buildOrderRequest(item, "wallet", pin);
/**
 * Throws when the form check refuses the input, so a bad fixture stops the file while `BODIES` is
 * being built and never reaches the schema as a missing body.
 */
const bvnBody = (dob: string, bvn: string) => {
  const check = checkBvnForm(dob, bvn);
  if (!check.ok) throw new Error(check.text1);
  return check.body;
};
/**
 * `dataOrder` is asked for plan 3002 in the rows below and its result is used with `!`, so this
 * product id and the one in those calls must stay equal.
 */
const plans = [{ amount: 650, categoryText: "MTN SME 1GB", productId: 3002 }];
/**
 * The identifiers are numbers here on purpose: the read test expects `decoder` 2 to come back as
 * the text "2".
 */
const cableItem: CableOrderItem = {
  decoder: 2,
  serviceID: 4103,
  decoderNumber: "2012345678",
  decoderName: "Emeka Nwosu",
};
/**
 * `discoNumber` is what makes this an electricity item: the kind is told by member names, and that
 * one is looked for first, before `amount` could matter.
 */
const meterItem: ElectricityOrderItem = {
  serviceID: 5001,
  discoType: 1,
  discoNumber: "45012345678",
  amount: "1500",
  email: contactEmail,
  discoName: "Adaeze Nnamdi",
};

/**
 * Endpoints whose request may be an empty object. `as const` keeps each name literal, which lets
 * the rows mapped from it below count as `EndpointName`.
 */
const FETCHES = [
  "getUserDetails",
  "data",
  "airtime",
  "history",
  "cable",
  "autofunding",
  "manualfunding",
  "referalLink",
  "electricity",
  "companyDetails",
  "emailVerification",
  "query",
] as const;

/**
 * Each row is a label for the test title, an endpoint and a body. The body is `unknown`, so the
 * schema alone decides whether it fits. The twelve fetches and the hand-written rows together
 * reach all 23 endpoints, but the test walks rows and not endpoints, so a new endpoint needs a row
 * of its own.
 */
const BODIES: [string, EndpointName, unknown][] = [
  [
    "sign-up as typed",
    "signup",
    signupBody({
      fullName: "Ngozi Eze",
      username: "ngozi_e",
      email: "ngozi@quillo.test",
      phoneNumber: "08035550101",
      password: "a-long-password",
      pin: "1234",
    }),
  ],
  ["login as typed, blanks kept", "login", { email: " demo@quillo.test ", password: "secret" }],
  ...FETCHES.map((name): [string, EndpointName, unknown] => [`${name}: {}`, name, {}]),
  ["a fetch without a body", "history", undefined],
  ["a fetch without a body, as Fastify hands it over", "history", null],
  ["airtime order", "purchase", order(airtimeOrder("08031234567", "100", 100, 2001).item)],
  [
    "airtime order of a preset",
    "purchase",
    order(airtimeOrder("08031234567", "0", 102, "2003").item),
  ],
  ["data order", "purchase", order(dataOrder("08031234567", 1, 3002, plans)!.item)],
  ["cable order", "purchase", order(cableItem)],
  ["electricity order", "purchase", order(meterItem)],
  [
    "decoder check",
    "confirmCable",
    { debit: "wallet", request: { serviceID: 1000, decoderNumber: "2012345678", decoder: 2 } },
  ],
  [
    "meter check",
    "electrictyChecker",
    {
      debit: "wallet",
      request: { serviceID: "8000", provider: 5001, meterNumber: "45012345678", type: 1 },
    },
  ],
  ["name change", "changeDetails", { fullname: "Adaeze N. Okafor" }],
  [
    "password change",
    "changePasword",
    secretChangeBody(PASSWORD_CHANGE, {
      previous: "Quillo-demo-2468",
      next: "another-one-9",
      confirmation: "another-one-9",
    }),
  ],
  [
    "PIN change",
    "changePin",
    secretChangeBody(PIN_CHANGE, { previous: "2580", next: "4321", confirmation: "4321" }),
  ],
  ["BVN as typed", "bvnUpdate", bvnBody("2024-04-30", "22212345678")],
  ["BVN with a blank in the date", "bvnUpdate", bvnBody("1990 -04-30", "22212345678")],
  ["invitation", "sendInvitationEmail", { email: "friend@quillo.test" }],
  ["today's totals", "calculator", { end: today(), start: today() }],
];

describe("request schemas", () => {
  it("cover the 23 endpoints at their paths", () => {
    // Both key lists are sorted, since only the set of names has to agree and not the order in
    // which they are declared.
    expect(Object.keys(endpoints).sort()).toEqual(Object.keys(path).sort());
    for (const [name, endpoint] of Object.entries(endpoints)) {
      // `Object.entries` widens the keys to string; the cast holds because the line before the
      // loop has just shown both key sets to be equal.
      expect(endpoint.path).toBe(path[name as EndpointName]);
    }
  });

  it.each(BODIES)("accept the client's %s", (_label, name, body) => {
    const read = endpoints[name].request.safeParse(body);
    // Comparing the issues with an empty list, instead of asserting success, makes a failure print
    // which member was refused and why.
    expect(read.error?.issues ?? []).toEqual([]);
  });

  it.each([
    ["airtime", order(airtimeOrder("08031234567", "100", 100, 2001).item), "serviceID", "2001"],
    ["data", order(dataOrder("08031234567", 1, 3002, plans)!.item), "network", "1"],
    ["cable", order(cableItem), "decoder", "2"],
    ["electricity", order(meterItem), "discoType", "1"],
  ])("read a %s item as its kind, identifiers as text", (kind, body, member, value) => {
    const read = endpoints.purchase.request.parse(body);
    // `toMatchObject` looks at the named members only, so the rest of the item may vary. For the
    // airtime row, the number 2001 went in and "2001" must come out, tagged with kind "airtime".
    expect(read.request[0]).toMatchObject({ kind, [member]: value });
    expect(read).toMatchObject({ debit: "wallet", pin: "2580" });
  });

  it("type the order the flow posts", () => {
    const item: OrderItem = { beneficairy: "08031234567", serviceID: 3002, network: 1 };
    // Comparing key arrays also compares their order, which an object comparison would ignore. The
    // annotated item doubles as a compile-time check that numeric identifiers are allowed in an
    // order.
    expect(Object.keys(order(item))).toEqual(["request", "debit", "pin"]);
  });
});

describe("refusal errors", () => {
  it.each([
    [[], "invalid_type", "body"],
    [[], "custom", ""],
    [["email"], "invalid_type", "email"],
    [["request", "serviceID"], "custom", "request.serviceID"],
    [["request", 0, "beneficairy"], "custom", "request[0].beneficairy"],
    [["request", 2], "custom", "request[2]"],
  ] as const)("name the member at %j (%s) %j", (issuePath, code, param) => {
    // `paramOf` does not read the message, so "m" only satisfies the type. For ["request", 0,
    // "beneficairy"] the parts are "request", "[0]" and ".beneficairy": numbers go in brackets,
    // and a text after the first gets a dot.
    expect(paramOf({ path: issuePath, code, message: "m" })).toBe(param);
  });

  it("keep the issues' order and say the first as msg", () => {
    const errors = fieldErrorsOf([
      { path: ["a"], message: "first" },
      { path: ["b"], message: "second" },
    ]);
    // `msg` is taken from the first error, so reversing the two issues would change it to "second"
    // as well as the order of the list.
    expect(refusalBody(400, errors)).toEqual({
      errors: [
        { msg: "first", param: "a" },
        { msg: "second", param: "b" },
      ],
      msg: "first",
      code: 400,
    });
  });
});
