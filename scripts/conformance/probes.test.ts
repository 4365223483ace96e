// The calls the kit makes, held against the wire contract's request schemas: what it sends as a
// real request the contract takes, and what it sends to be refused the contract refuses too.
import { endpoints, type AnswerOf, type EndpointName } from "@/contract";

import { learn, PROBE_ORDER, probeFor, type Facts, type PlanContext } from "./probes";

const account = { email: "tester@reseller.ng", password: "a-long-password", pin: "1234" };
/**
 * Each optional fact is set here, so each builder takes its fullest branch. The tests below take
 * facts away to reach the fallbacks.
 */
const known: Facts = {
  token: "t",
  user: { username: "tester", fullname: "Test Reseller", number: "08031234567" },
  dataNetworkId: 1,
  cheapestPlan: { productId: 3001, networkId: 1, amount: 100, label: "110MB (₦100)" },
  decoderId: 2,
  discoId: 5001,
  trx: "QL12345678",
};
/**
 * The overrides are spread last, so a test can switch `order` on or add `phone`. With neither,
 * `purchase` builds the order for a plan that does not exist.
 */
const context = (facts: Facts, settings: Partial<PlanContext["settings"]> = {}): PlanContext => ({
  facts,
  settings: { account, order: false, ...settings },
  today: "2026-12-24",
});

/**
 * The request schemas refuse these two bodies whatever the facts are. `changeDetails` is not
 * listed because its body depends on the facts, nor is `signup`, whose body the schema takes.
 */
const REFUSED_BY_CONTRACT: readonly EndpointName[] = ["changePasword", "bvnUpdate"];

describe("what each call sends", () => {
  it.each([
    ["with everything known", known],
    ["with nothing known but the session", { token: "t" }],
  ])("%s, the contract takes the bodies meant to be taken", (_label, facts) => {
    for (const name of PROBE_ORDER) {
      const probe = probeFor(name, context(facts));
      const taken = endpoints[name].request.safeParse(probe.body).success;
      // `changeDetails` sends the known full name when there is one. With only a token it falls
      // back to the single word "Conformance", which the schema must refuse.
      const refusedOnPurpose =
        REFUSED_BY_CONTRACT.includes(name) || (name === "changeDetails" && !facts.user);
      // The name is compared along with the result so that a failure inside the loop tells which
      // endpoint broke.
      expect({ name, taken }).toEqual({ name, taken: !refusedOnPurpose });
      // `signup` is the one call where the two sides differ: its body is well formed for the
      // contract, yet the service is expected to refuse it because the account exists.
      expect(probe.expect === "refusal").toBe(refusedOnPurpose || name === "signup");
    }
  });

  it("the order, when asked, is the cheapest plan for the set number, else the account's", () => {
    const order = probeFor("purchase", context(known, { order: true }));
    expect(order).toMatchObject({
      expect: "answer",
      body: {
        request: [{ beneficairy: "08031234567", serviceID: 3001, network: 1 }],
        debit: "wallet",
        pin: "1234",
      },
    });
    expect(endpoints.purchase.request.safeParse(order.body).success).toBe(true);
    // The account's own number is still in the facts here, so this shows that the `phone` setting
    // wins over it.
    const elsewhere = probeFor("purchase", context(known, { order: true, phone: "07011112222" }));
    expect(elsewhere.body).toMatchObject({ request: [{ beneficairy: "07011112222" }] });
  });

  // Each case removes one need and keeps the other, as a missing plan is reported ahead of a
  // missing number. "+2348031234567" is present but fails the `PHONE` pattern, so it counts as no
  // number.
  it.each([
    ["no plan was learnt", { ...known, cheapestPlan: undefined }, /no data plan/],
    [
      "the account's number is no phone number",
      { ...known, user: { number: "+2348031234567" } },
      /QUILLO_CONFORMANCE_PHONE/,
    ],
  ])("no order is placed when %s", (_label, facts, reason) => {
    const order = probeFor("purchase", context(facts, { order: true }));
    expect(order.blocked).toMatch(reason);
  });

  it("sign-up repeats the test account's own values, so even a wrong acceptance changes nothing", () => {
    expect(probeFor("signup", context(known)).body).toEqual({
      username: "tester",
      fullName: "Test Reseller",
      email: account.email,
      phoneNumber: "08031234567",
      agree: true,
      password: account.password,
      pin: account.pin,
    });
  });

  it("a details query names the latest transaction, or a reference no one has", () => {
    expect(probeFor("query", context(known))).toMatchObject({
      segment: "QL12345678",
      expect: "answer",
    });
    expect(probeFor("query", context({ token: "t" }))).toMatchObject({ expect: "either" });
  });
});

describe("what the run learns from an answer", () => {
  // Ids come as numbers in one network and as text in the other, so the lookup from a plan's group
  // to its network has to work for both.
  const catalogue = (plans: AnswerOf<"data">["plans"]): AnswerOf<"data"> => ({
    network: [],
    category: [
      { categoryId: 1, categorys: [{ text: "SME", categoryId: 11 }] },
      { categoryId: "2", categorys: [{ text: "Gifting", categoryId: "21" }] },
    ],
    plans,
  });
  const plan = (categoryId: string | number, amount: string | number, productId: number) => ({
    categoryId,
    amount,
    productId,
    categoryText: `plan ${productId}`,
    counter: "1GB",
  });

  // Plan 1 leads at 650 until plan 2 replaces it at 450. Plan 3 costs only 10, but group 99
  // belongs to no network, and the prices "free" and 0 do not count.
  it("the cheapest plan with a price and a network, and that network", () => {
    const facts = learn(
      "data",
      catalogue([
        plan(11, 650, 1),
        plan("21", "450", 2),
        plan(99, 10, 3), // a group of no network
        plan(11, "free", 4),
        plan(11, 0, 5),
      ]),
      {},
    );
    // The text price "450" has become a number, while the network id stays the text "2" that the
    // catalogue gave.
    expect(facts.cheapestPlan).toEqual({
      productId: 2,
      networkId: "2",
      amount: 450,
      label: "plan 2 (₦450)",
    });
    // This is the first network in the catalogue, not the cheapest plan's network, which is "2".
    expect(facts.dataNetworkId).toBe(1);
  });

  it("nothing from a catalogue without a plan to order", () => {
    expect(learn("data", catalogue([plan(99, 10, 3)]), {}).cheapestPlan).toBeUndefined();
  });

  it("the first transaction that has a reference", () => {
    const history: AnswerOf<"history"> = {
      transactions: [{ status: "pending" }, { trx: "QL2" }, { trx: "QL3" }],
    };
    // The pending entry without a reference is passed over, and the token from the earlier facts
    // is carried along.
    expect(learn("history", history, { token: "t" })).toEqual({ token: "t", trx: "QL2" });
  });
});
