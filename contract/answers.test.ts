// Every answer schema reads the real local service's answers, called as the client calls it.
import type { FastifyInstance } from "fastify";
import type { AddressInfo } from "node:net";

import { buildServer } from "@/server/src/app";
import { GENEROUS_OPEN_RATE_LIMIT } from "@/server/testing/limits";
import { CABLE, COMPANY, DATA_PLANS, DEMO, ELECTRICITY, PHONES } from "@/server/src/seed/fixtures";
import { today } from "@/server/testing/orders";
import { bearer, postJson, type ServiceResult } from "@/services/http";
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
  type AnswerOf,
  failureBody,
  isAcceptedOrder,
  isExpiredSession,
  readAnswer,
  refusal,
  type CableNameCheckRequest,
  type CableOrderItem,
  type ElectricityOrderItem,
  type EndpointName,
  type MeterNameCheckRequest,
  type OrderItem,
} from ".";

/**
 * These four are filled as the run goes on: `base` once the server listens, `tokens.demo` and
 * `tokens.fresh` by the logins of the first two blocks, and `lastTrx` by the successful orders.
 * Later tests read what earlier ones stored, so the order of blocks and tests matters.
 */
let app: FastifyInstance;
let base = "";
const tokens = { demo: "", fresh: "" };
let lastTrx = "";

beforeAll(async () => {
  app = buildServer({ openRateLimit: GENEROUS_OPEN_RATE_LIMIT });
  await app.listen({ port: 0, host: "127.0.0.1" });
  // Port 0 lets the system choose a free port, so the real one can be read only after `listen` has
  // finished.
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());

type Who = keyof typeof tokens | "none";

/** POSTs as the client does: JSON, and "Bearer " with the token except on login and sign-up. */
function call(name: EndpointName, body: unknown, who: Who = "demo", segment?: string) {
  // `segment` becomes one more part of the path, which is how `query` is told the transaction's
  // reference. Only `undefined` leaves it out; an empty string would still add a slash.
  const url = `${base}/${endpoints[name].path}${segment === undefined ? "" : `/${segment}`}`;
  return postJson(url, body, who === "none" ? undefined : bearer(tokens[who]));
}

/** The answer read by the endpoint's schema; a failure names the first problem. */
function readOk<N extends EndpointName>(name: N, result: ServiceResult) {
  // Checked before the schema, so a refused call fails here with the whole result printed and not
  // as a puzzling schema problem.
  expect(result).toMatchObject({ ok: true });
  const read = readAnswer(endpoints[name].answer, result.body);
  if (!read.ok) throw new Error(`${name}: ${read.problem} in ${JSON.stringify(result.body)}`);
  // The schema was picked by the same `name` that fixes `N`; the cast states that link, which the
  // compiler does not follow through the lookup.
  return read.value as AnswerOf<N>;
}

/**
 * Each order built here pays from the wallet with the demo user's right PIN; the wrong-PIN case
 * below overwrites `pin` afterwards.
 */
const order = (item: OrderItem) => buildOrderRequest(item, "wallet", DEMO.pin);
const airtime = (phone: string) => order(airtimeOrder(phone, "100", 100, 2001).item as OrderItem);
const cableItem = (decoderNumber: string, decoderName: string): CableOrderItem => ({
  decoder: CABLE.providers.GOTV,
  serviceID: CABLE.plans.gotvJolli.planId,
  decoderNumber,
  decoderName,
});
const meterItem = (meter: {
  number: string;
  type: number;
  name: string;
}): ElectricityOrderItem => ({
  serviceID: ELECTRICITY.discos.IKEJA,
  discoType: meter.type,
  discoNumber: meter.number,
  amount: "1500",
  email: "support@quillo.test",
  discoName: meter.name,
});
const cableCheck = (decoder: number, decoderNumber: string): CableNameCheckRequest => ({
  debit: "wallet",
  request: { serviceID: CABLE.nameCheckServiceId, decoderNumber, decoder },
});
/**
 * `type` is a parameter of its own so that one meter number can also be asked for under a type
 * that is not its own.
 */
const meterCheck = (meterNumber: string, type: number): MeterNameCheckRequest => ({
  debit: "wallet",
  request: { serviceID: "8000", provider: ELECTRICITY.discos.IKEJA, meterNumber, type },
});

describe("answers of the signed-in demo user", () => {
  beforeAll(async () => {
    const login = readOk(
      "login",
      await call("login", { email: DEMO.email, password: DEMO.password }, "none"),
    );
    // Kept beyond this block: the refusal cases for "demo" at the end of the file send this token
    // too.
    tokens.demo = login.token;
    expect(Array.isArray(login.notification)).toBe(true);
  });

  it("user details: the first user record with what the dashboard and /kyc read", async () => {
    const { details } = readOk("getUserDetails", await call("getUserDetails", {}));
    expect(details.user[0]).toMatchObject({
      username: DEMO.username,
      level: DEMO.level,
      balance: String(DEMO.balance),
      fullname: DEMO.fullname,
      number: DEMO.phone,
      bvnVerificationPro: "verify",
    });
  });

  it.each([
    ["data", "plans"],
    ["airtime", "category"],
    ["cable", "decoder"],
    ["electricity", "data"],
  ] as const)("%s catalogue, with its %s", async (name, list) => {
    // Widened to a plain record because the four catalogues keep their entries under different
    // names, and `list` has to index whichever answer came back.
    const answer: Record<string, unknown> = readOk(name, await call(name, {}));
    // Asks for at least one entry that is neither null nor undefined, so an empty catalogue fails.
    expect(answer[list]).toEqual(expect.arrayContaining([expect.anything()]));
  });

  it("company details: the entries at their positions", async () => {
    const { details } = readOk("companyDetails", await call("companyDetails", {}));
    // The entries are found by position alone, here 1, 6 and 7. One more entry placed before them
    // would shift the values and break this reading.
    expect(details[1]?.detailsValue).toBe(COMPANY.whatsapp);
    expect(details[6]?.andriondLink).toMatch(/^https:\/\//);
    expect(details[7]?.iosLink).toMatch(/^https:\/\//);
  });

  it.each(["autofunding", "manualfunding"] as const)("%s: headline and accounts", async (name) => {
    const { accounts } = readOk(name, await call(name, {}));
    expect(accounts.headline).toEqual(expect.any(String));
    for (const account of accounts.bank) {
      expect(account).toMatchObject({
        bank: expect.any(String),
        number: expect.stringMatching(/^\d{10}$/),
      });
    }
  });

  // Each body is a function so that it is built inside its own test: if building one throws, as
  // the `!` on `dataOrder` can lead to, only that row fails and the table still loads. The third
  // cell names the list in which the order must end up.
  it.each([
    ["airtime", () => airtime(PHONES.mtn), "succesfulOrder"],
    [
      "data",
      () =>
        order(
          dataOrder(
            PHONES.glo,
            DATA_PLANS.gloCorporate1GB.network,
            DATA_PLANS.gloCorporate1GB.productId,
            [
              {
                amount: DATA_PLANS.gloCorporate1GB.price,
                categoryText: "1GB",
                productId: DATA_PLANS.gloCorporate1GB.productId,
              },
            ],
          )!.item as OrderItem,
        ),
      "succesfulOrder",
    ],
    ["airtime, failed", () => airtime(PHONES.failed), "failedOrder"],
    ["airtime, pending", () => airtime(PHONES.pending), "pendingOrder"],
    ["airtime, skipped", () => airtime(PHONES.skipped), "skippedOrder"],
    ["airtime, wrong PIN", () => ({ ...airtime(PHONES.mtn), pin: "0000" }), "skippedOrder"],
    [
      "cable",
      () => order(cableItem(CABLE.decoders.GOTV.number, CABLE.decoders.GOTV.name)),
      "succesfulOrder",
    ],
    ["electricity, prepaid", () => order(meterItem(ELECTRICITY.meters.prepaid)), "succesfulOrder"],
    [
      "electricity, postpaid",
      () => order(meterItem(ELECTRICITY.meters.postpaid)),
      "succesfulOrder",
    ],
  ] as const)("order (%s): accepted, the outcome in %s", async (_label, body, list) => {
    const answer = readOk("purchase", await call("purchase", body()));
    // Accepted does not mean successful: the failed, pending and wrong-PIN rows pass this check as
    // well. The outcome shows only in which list holds the single entry.
    expect(isAcceptedOrder(answer)).toBe(true);
    expect(answer[list]).toHaveLength(1);
    // Empty for the rows that end in another list, so only successful orders store a reference.
    // Each overwrites the one before; after the whole table `lastTrx` belongs to the postpaid
    // electricity order, which the history test then looks for.
    const [first] = answer.succesfulOrder;
    if (first) {
      expect(first.response).toMatchObject({ msg: expect.any(String) });
      lastTrx = String((first.response as Record<string, unknown>).trx);
    }
    if (list === "skippedOrder") expect(answer.skippedOrder[0]?.skippedReason).not.toBe("");
  });

  it("order without a session: the expired answer on a 2xx", async () => {
    // Posts directly because `call` sends either a stored token or no header argument at all,
    // while this case needs what `bearer` makes of a null token for an order.
    const result = await postJson(
      `${base}/${endpoints.purchase.path}`,
      airtime(PHONES.mtn),
      bearer(null, "order"),
    );
    const answer = readOk("purchase", result);
    // The status is a success here, so the expired session can be recognised only from the body.
    expect(isExpiredSession(answer)).toBe(true);
  });

  // The last cell is the name the check must give, or null where nobody may be found. The final
  // row asks for the prepaid meter's number with type 2 where the found row uses 1, so a right
  // number under the wrong type must not yield a name.
  it.each([
    [
      "cable, found",
      "confirmCable",
      () => cableCheck(CABLE.providers.GOTV, CABLE.decoders.GOTV.number),
      CABLE.decoders.GOTV.name,
    ],
    [
      "cable, not found",
      "confirmCable",
      () => cableCheck(CABLE.providers.GOTV, CABLE.notFound),
      null,
    ],
    [
      "cable, no such provider",
      "confirmCable",
      () => cableCheck(99, CABLE.decoders.GOTV.number),
      null,
    ],
    [
      "meter, found",
      "electrictyChecker",
      () => meterCheck(ELECTRICITY.meters.prepaid.number, 1),
      ELECTRICITY.meters.prepaid.name,
    ],
    ["meter, not found", "electrictyChecker", () => meterCheck(ELECTRICITY.notFound, 1), null],
    [
      "meter, of the other type",
      "electrictyChecker",
      () => meterCheck(ELECTRICITY.meters.prepaid.number, 2),
      null,
    ],
  ] as const)("name check (%s)", async (_label, name, body, holder) => {
    const answer = readOk(name, await call(name, body()));
    expect(answer.succesfulOrder).toBeDefined();
    const found = answer.succesfulOrder?.[0]?.response?.name;
    // A missing entry, response or name ends as `undefined` through the optional chain; it is
    // turned into null so that one comparison serves both kinds of row.
    expect(found ?? null).toBe(holder);
    // Exactly one entry across both lists, so 1 + 0 and 0 + 1 both pass: whether a miss counts as
    // failed or skipped is left to the service.
    if (holder === null) expect(answer.failedOrder.length + answer.skippedOrder.length).toBe(1);
  });

  it("history, the day's totals and one transaction's details", async () => {
    const { transactions } = readOk("history", await call("history", {}));
    expect(transactions.length).toBeGreaterThan(0);
    // Needs the order tests above to have run, since `lastTrx` is still an empty string before the
    // first successful order.
    expect(transactions.map((t) => t.trx)).toContain(lastTrx);
    // Start and end are the same day, which narrows the totals to that day.
    const totals = readOk("calculator", await call("calculator", { end: today(), start: today() }));
    expect(totals.out).toEqual(expect.any(Number));
    const details = readOk("query", await call("query", {}, "demo", lastTrx));
    // The order of the members is part of the check: `reference` must come first in the service's
    // JSON and still be first after the schema has read it.
    expect(Object.keys(details)[0]).toBe("reference");
  });

  it.each([
    ["referalLink", {}],
    ["changeDetails", { fullname: "Adaeze N. Okafor" }],
    ["sendInvitationEmail", { email: "friend@quillo.test" }],
  ] as const)("%s: a success the client can read", async (name, body) => {
    // The real check is in `readOk`, which throws when the call is refused or the schema cannot
    // read the answer.
    const answer = readOk(name, await call(name, body));
    expect(answer).toBeDefined();
  });
});

describe("answers of a user who has just signed up", () => {
  // Used for more than the sign-up: the login takes its email and password, and the password and
  // PIN changes below send its values as the previous ones. Each secret can therefore be changed
  // only once in this block before `form` is out of date.
  const form = {
    fullName: "Ngozi Eze",
    username: "ngozi_e",
    email: "ngozi@quillo.test",
    phoneNumber: "08035550101",
    password: "a-long-password",
    pin: "1234",
  };

  beforeAll(async () => {
    const signedUp = readOk("signup", await call("signup", signupBody(form), "none"));
    expect(signedUp.msg).toEqual(expect.any(String));
    const login = readOk(
      "login",
      await call("login", { email: form.email, password: form.password }, "none"),
    );
    // Taken from a separate login, which also proves that the new account's email and password
    // work.
    tokens.fresh = login.token;
  });

  it.each([
    [
      "bvnUpdate",
      () => (checkBvnForm("1990-04-30", "22212345678") as { body: object }).body,
      "message",
    ],
    ["emailVerification", () => ({}), "message"],
    [
      "changePasword",
      () =>
        secretChangeBody(PASSWORD_CHANGE, {
          previous: form.password,
          next: "another-one-9",
          confirmation: "another-one-9",
        }),
      "msg",
    ],
    [
      "changePin",
      () =>
        secretChangeBody(PIN_CHANGE, { previous: form.pin, next: "4321", confirmation: "4321" }),
      "msg",
    ],
  ] as const)("%s: the text for the user in %s", async (name, body, member) => {
    const answer = readOk(name, await call(name, body(), "fresh"));
    // The endpoints disagree on where the text for the user goes, `message` for some and `msg` for
    // others, so each row names its member.
    expect(answer[member]).toEqual(expect.any(String));
  });

  it("automatic funding accounts opened by the BVN check", async () => {
    // Reads the accounts after the `bvnUpdate` row above has run for the same user; run alone,
    // this test would lack that step.
    const { accounts } = readOk("autofunding", await call("autofunding", {}, "fresh"));
    expect(accounts.bank).toHaveLength(2);
    expect(accounts.bank[0]?.charges).toEqual(expect.any(Number));
  });
});

describe("refusals", () => {
  // The cells are the endpoint, the body, whose token is sent and the expected status. The BVN row
  // repeats the number and date of birth that the new user sent successfully above, but the demo
  // user gets a 409 for them.
  it.each([
    ["login", { email: DEMO.email, password: "wrong" }, "none", 400],
    [
      "signup",
      signupBody({
        fullName: "Ada Obi",
        username: "adaeze",
        email: DEMO.email,
        phoneNumber: "08030000000",
        password: "12345678",
        pin: "1234",
      }),
      "none",
      409,
    ],
    ["purchase", { request: [], debit: "wallet", pin: "1234" }, "demo", 400],
    ["confirmCable", { debit: "wallet" }, "demo", 400],
    ["bvnUpdate", { bvn: "22212345678", dob: "1990-04-30" }, "demo", 409],
    ["history", [], "demo", 400],
    ["getUserDetails", {}, "none", 401],
    ["query", {}, "demo", 404],
  ] as const)(
    "%s: the refusal shape, read by the failure reader",
    async (name, body, who, status) => {
      // Only `query` takes a reference in its path; one that no order has turns the call into a
      // 404.
      const segment = name === "query" ? "QLNOSUCHREFERENCE" : undefined;
      const result = await call(name, body, who, segment);
      expect(result).toMatchObject({ ok: false, status });
      const strict = readAnswer(refusal, result.body);
      // The body repeats the HTTP status as `code`, and the two must agree: a 409 answer has to
      // carry 409 inside as well.
      expect(strict).toMatchObject({ ok: true, value: { code: status } });
      const read = readAnswer(failureBody, result.body);
      expect(read).toMatchObject({ ok: true });
      // Both readers get the same body, and the first entry of `errors` must carry the same text
      // as the top-level `msg`. The condition only narrows the types, as the expectations above
      // have already failed if either reading did.
      if (strict.ok && read.ok) expect(read.value.errors?.[0]?.msg).toBe(strict.value.msg);
    },
  );
});
