// The contract's request schemas as Fastify route schemas: the same bad bodies are refused by the
// service as it is and by routes validated through the schemas, with the same texts, in the same
// refusal shape; the bodies the service takes pass.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import Fastify, { type FastifyError, type FastifyInstance } from "fastify";
import {
  hasZodFastifySchemaValidationErrors,
  serializerCompiler,
  validatorCompiler,
  type ZodTypeProvider,
  type ZodFastifySchemaValidationError,
} from "fastify-type-provider-zod";

import {
  endpoints,
  fieldErrorsOf,
  loginRequest,
  refusalBody,
  type EndpointName,
  type Issue,
} from "../../contract";
import { CABLE, DEMO, ELECTRICITY } from "../src/seed/fixtures";
import { cableCheck, dataItem, meterCheck, today, walletOrder } from "../testing/orders";
import { postTo, startService, type Answer, type Running } from "./support";

/** The provider's report of an issue, back in the contract's terms. */
function issueOf(error: ZodFastifySchemaValidationError): Issue {
  const path = error.instancePath
    .split("/")
    .filter((segment) => segment !== "")
    .map((segment) => (/^\d+$/.test(segment) ? Number(segment) : segment));
  return { path, message: error.message ?? "", code: error.keyword };
}

/** A failed validation as the service's refusal, with the texts the schema carries. */
function refusalOf(error: FastifyError) {
  if (hasZodFastifySchemaValidationErrors(error))
    return refusalBody(400, fieldErrorsOf(error.validation.map(issueOf)));
  return refusalBody(error.statusCode ?? 500, [{ msg: error.message, param: "" }]);
}

function zodFastify() {
  const app = Fastify().withTypeProvider<ZodTypeProvider>();
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler);
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const refusal = refusalOf(error);
    return reply.code(refusal.code).send(refusal);
  });
  return app;
}

/** A Fastify instance whose routes only validate, through the provider, and echo what they read. */
async function validatingRoutes(): Promise<{ app: FastifyInstance; url: string }> {
  const app = zodFastify();
  for (const [name, endpoint] of Object.entries(endpoints)) {
    const url = name === "query" ? `/${endpoint.path}/:trx` : `/${endpoint.path}`;
    app.post(url, { schema: { body: endpoint.request } }, async (request) => ({
      read: request.body ?? null,
    }));
  }
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  if (typeof address !== "object" || address === null) throw new Error("no address");
  return { app, url: `http://127.0.0.1:${address.port}` };
}

let service: Running;
let routes: { app: FastifyInstance; url: string };
let token = "";

before(async () => {
  service = await startService();
  routes = await validatingRoutes();
  token = await service.login();
});
after(async () => {
  await routes.app.close();
  await service.close();
});

const at = (name: EndpointName) =>
  name === "query" ? `${endpoints.query.path}/QL00000000` : endpoints[name].path;

async function bothAnswer(name: EndpointName, body: unknown): Promise<[Answer, Answer]> {
  const options = { token };
  return Promise.all([
    service.post(at(name), body, options),
    postTo(routes.url, at(name), body, options),
  ]);
}

describe("a route validated by a contract schema", () => {
  it("reads the body as the schema does and refuses in the service's shape and words", async () => {
    const app = zodFastify();
    // The body is typed from the schema: no cast.
    app.post("/login", { schema: { body: loginRequest } }, async (request) => ({
      length: request.body.email.length,
    }));
    const accepted = await app.inject({
      method: "POST",
      url: "/login",
      payload: { email: "a@b.co", password: "x" },
    });
    assert.deepEqual(accepted.json(), { length: 6 });
    const refused = await app.inject({ method: "POST", url: "/login", payload: { email: 5 } });
    assert.equal(refused.statusCode, 400);
    assert.deepEqual(refused.json(), {
      errors: [
        { msg: "Please provide your email", param: "email" },
        { msg: "Please enter your password", param: "password" },
      ],
      msg: "Please provide your email",
      code: 400,
    });
    await app.close();
  });
});

interface Refused {
  name: EndpointName;
  label: string;
  body: unknown;
  /** The service stops at its first refusal where the schema lists every one: compare the first. */
  firstOnly?: boolean;
  /** The service names the member differently: compare the texts. */
  textsOnly?: boolean;
}

const order = walletOrder(dataItem(), DEMO.pin);
const airtimeItem = { beneficairy: "08031234567", serviceID: 2001, network: 100, amount: "100" };
const cableItem = {
  decoder: 2,
  serviceID: 4103,
  decoderNumber: "2012345678",
  decoderName: "Emeka",
};
const meterItem = { serviceID: 5001, discoType: 1, discoNumber: "45012345678", amount: "1500" };
const signup = {
  username: "new_user",
  fullName: "New User",
  email: "new@quillo.test",
  phoneNumber: "08030000000",
  agree: true,
  password: "a-long-password",
  pin: "1234",
};

const REFUSED: Refused[] = [
  // Sign-up and login
  {
    name: "signup",
    label: "every rule broken",
    body: {
      ...signup,
      username: "x",
      fullName: "Ada",
      email: "no",
      phoneNumber: "1",
      password: "p",
      pin: "1",
    },
  },
  { name: "signup", label: "without the terms", body: { ...signup, agree: undefined } },
  { name: "signup", label: "terms refused", body: { ...signup, agree: false } },
  { name: "signup", label: "a username too long", body: { ...signup, username: "a".repeat(21) } },
  { name: "signup", label: "a PIN of two digits, as a number", body: { ...signup, pin: 12 } },
  {
    name: "signup",
    label: "e-mail as a number, phone missing",
    body: { ...signup, email: 5, phoneNumber: undefined },
  },
  { name: "login", label: "no password", body: { email: "a@b.co" } },
  { name: "login", label: "e-mail as a number", body: { email: 5, password: "x" } },
  { name: "login", label: "a list", body: [] },
  { name: "signup", label: "an empty phone number", body: { ...signup, phoneNumber: "" } },
  { name: "login", label: "an e-mail too long", body: { email: "a".repeat(255), password: "x" } },
  // The account
  { name: "changeDetails", label: "a number", body: { fullname: 12 } },
  { name: "changeDetails", label: "one word", body: { fullname: "Adaeze" } },
  { name: "changeDetails", label: "blank", body: { fullname: "" } },
  { name: "changePasword", label: "no confirmation", body: { oldPassword: "a", newPassword: "b" } },
  {
    name: "changePasword",
    label: "a confirmation that differs",
    body: { oldPassword: "old-password", newPassword: "new-password", conPassword: "new-passwort" },
  },
  {
    name: "changePasword",
    label: "too short",
    body: { oldPassword: "old-password", newPassword: "short", conPassword: "short" },
  },
  {
    name: "changePasword",
    label: "the same again",
    body: {
      oldPassword: "same-password",
      newPassword: "same-password",
      conPassword: "same-password",
    },
  },
  { name: "changePin", label: "no confirmation", body: { oldPin: DEMO.pin, newPin: "4321" } },
  {
    name: "changePin",
    label: "a confirmation that differs",
    body: { oldPin: DEMO.pin, newPin: "4321", conPin: "1234" },
  },
  {
    name: "changePin",
    label: "two digits",
    body: { oldPin: DEMO.pin, newPin: "12", conPin: "12" },
  },
  {
    name: "changePin",
    label: "an old PIN that is an object",
    body: { oldPin: { pin: 1 }, newPin: "4321", conPin: "4321" },
  },
  {
    name: "changePin",
    label: "a new PIN below zero",
    body: { oldPin: DEMO.pin, newPin: -1, conPin: "4321" },
  },
  { name: "bvnUpdate", label: "a short BVN", body: { bvn: "123", dob: "1990-04-30" } },
  {
    name: "bvnUpdate",
    label: "a day that is not in the calendar",
    body: { bvn: "22212345678", dob: "1990-02-30" },
  },
  { name: "bvnUpdate", label: "a date that is a list", body: { bvn: "22212345678", dob: [] } },
  { name: "bvnUpdate", label: "no BVN", body: { dob: "1990-04-30" } },
  { name: "sendInvitationEmail", label: "a list", body: { email: ["a@b.co"] } },
  { name: "sendInvitationEmail", label: "not an address", body: { email: "not an address" } },
  // Records and fetches
  { name: "calculator", label: "numbers", body: { end: 20240101, start: 20240101 } },
  { name: "calculator", label: "a word for a date", body: { end: "yesterday", start: today() } },
  {
    name: "calculator",
    label: "start after end",
    body: { end: "2024-01-01", start: "2024-01-02" },
  },
  { name: "calculator", label: "an end that is a list", body: { end: [], start: "2024-01-01" } },
  { name: "calculator", label: "no end", body: { start: "2024-01-01" } },
  { name: "history", label: "a list", body: [] },
  { name: "getUserDetails", label: "a text", body: "text" },
  { name: "companyDetails", label: "a number", body: 7 },
  { name: "query", label: "a number", body: 5 },
  // Name checks
  { name: "confirmCable", label: "no request", body: { debit: "wallet" } },
  {
    name: "confirmCable",
    label: "a request that is a list",
    body: { debit: "wallet", request: [] },
  },
  { name: "confirmCable", label: "a body that is a list", body: [] },
  {
    name: "confirmCable",
    label: "another service",
    body: {
      debit: "wallet",
      request: { serviceID: 1001, decoderNumber: "2012345678", decoder: 2 },
    },
  },
  {
    name: "confirmCable",
    label: "no number, a provider that is an object",
    body: { debit: "wallet", request: { serviceID: 1000, decoder: {} } },
  },
  {
    name: "electrictyChecker",
    label: "only the service",
    body: { debit: "wallet", request: { serviceID: "8000" } },
  },
  {
    name: "electrictyChecker",
    label: "another service",
    body: {
      ...meterCheck(ELECTRICITY.meters.prepaid.number, 1),
      request: { ...meterCheck(ELECTRICITY.meters.prepaid.number, 1).request, serviceID: "8001" },
    },
  },
  {
    name: "confirmCable",
    label: "a blank provider",
    body: {
      debit: "wallet",
      request: { serviceID: 1000, decoderNumber: "2012345678", decoder: "   " },
    },
  },
  // Orders: the frame, then the items
  { name: "purchase", label: "a list", body: [order] },
  { name: "purchase", label: "no items", body: { debit: "wallet", pin: DEMO.pin } },
  { name: "purchase", label: "an empty request", body: { ...order, request: [] } },
  {
    name: "purchase",
    label: "eleven items",
    body: { ...order, request: Array.from({ length: 11 }, () => dataItem()) },
  },
  { name: "purchase", label: "request not a list", body: { ...order, request: dataItem() } },
  { name: "purchase", label: "no debit", body: { ...order, debit: undefined } },
  { name: "purchase", label: "an empty debit", body: { ...order, debit: "" } },
  { name: "purchase", label: "a PIN that is an object", body: { ...order, pin: { pin: 1 } } },
  {
    name: "purchase",
    label: "bad items and a bad debit: the frame first",
    body: { request: [7], debit: 5, pin: DEMO.pin },
  },
  {
    name: "purchase",
    label: "no debit and no PIN",
    body: { request: [dataItem()] },
    firstOnly: true,
  },
  {
    name: "purchase",
    label: "an item that is no object",
    body: { ...order, request: [7] },
    textsOnly: true,
  },
  {
    name: "purchase",
    label: "an item of no kind",
    body: { ...order, request: [{ serviceID: 1 }] },
    textsOnly: true,
  },
  {
    name: "purchase",
    label: "a data item without plan",
    body: { ...order, request: [{ ...dataItem(), serviceID: undefined }] },
  },
  {
    name: "purchase",
    label: "a beneficiary that is an object",
    body: { ...order, request: [{ ...dataItem(), beneficairy: { n: 1 } }] },
  },
  {
    name: "purchase",
    label: "an airtime item with an empty amount",
    body: { ...order, request: [{ ...airtimeItem, amount: "" }] },
  },
  {
    name: "purchase",
    label: "a cable item with a name that is a number",
    body: { ...order, request: [{ ...cableItem, decoderName: 5 }] },
  },
  {
    name: "purchase",
    label: "an electricity item without its company, e-mail blank",
    body: { ...order, request: [{ ...meterItem, serviceID: undefined, email: "" }] },
  },
  {
    name: "purchase",
    label: "faults in two items",
    body: {
      ...order,
      request: [
        { ...airtimeItem, network: 1.5 },
        { ...cableItem, decoderNumber: -1 },
      ],
    },
  },
];

describe("the service and the contract's route schemas refuse alike", () => {
  it("cover every endpoint family", () => {
    const covered = new Set(REFUSED.map((c) => c.name));
    for (const name of [
      "signup",
      "login",
      "purchase",
      "confirmCable",
      "electrictyChecker",
      "changePin",
      "calculator",
      "history",
    ] as const)
      assert.ok(covered.has(name), name);
  });

  for (const c of REFUSED) {
    it(`${c.name}, ${c.label}`, async () => {
      const [real, validated] = await bothAnswer(c.name, c.body);
      assert.equal(real.status, 400, JSON.stringify(real.body));
      assert.equal(validated.status, 400, JSON.stringify(validated.body));
      assert.deepEqual(Object.keys(validated.body), ["errors", "msg", "code"]);
      assert.equal(validated.body.msg, real.body.msg);
      if (c.firstOnly) assert.equal(validated.body.errors[0].msg, real.body.errors[0].msg);
      else if (c.textsOnly)
        assert.deepEqual(
          validated.body.errors.map((e: { msg: string }) => e.msg),
          real.body.errors.map((e: { msg: string }) => e.msg),
        );
      else assert.deepEqual(validated.body.errors, real.body.errors);
    });
  }
});

describe("the bodies the service takes pass the contract's route schemas", () => {
  const TAKEN: [EndpointName, unknown][] = [
    ["login", { email: DEMO.email, password: DEMO.password }],
    ["history", {}],
    ["purchase", order],
    ["purchase", walletOrder(airtimeItem, Number(DEMO.pin))],
    ["purchase", walletOrder({ ...cableItem, decoderName: null }, DEMO.pin)],
    ["purchase", walletOrder({ ...meterItem, discoType: "3" }, DEMO.pin)],
    ["confirmCable", cableCheck(String(CABLE.providers.GOTV), "2012345678")],
    ["electrictyChecker", meterCheck(ELECTRICITY.meters.prepaid.number, 3)],
    ["calculator", { end: today(), start: today() }],
    ["changeDetails", { fullname: "  Adaeze   Okafor " }],
  ];

  it("a fetch without any body", async () => {
    const post = (url: string) =>
      fetch(`${url}/${endpoints.history.path}`, {
        method: "POST",
        headers: { Authorization: `Bearer ${token}` },
      });
    const [real, validated] = await Promise.all([post(service.url), post(routes.url)]);
    assert.equal(real.status, 200);
    assert.equal(validated.status, 200);
  });

  for (const [name, body] of TAKEN) {
    it(`${name}: ${JSON.stringify(body)}`, async () => {
      const [real, validated] = await bothAnswer(name, body);
      assert.ok(real.status < 400, `${real.status} ${JSON.stringify(real.body)}`);
      assert.equal(validated.status, 200, JSON.stringify(validated.body));
    });
  }
});
