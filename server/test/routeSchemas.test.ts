// The service reads every request body through its schema in the wire contract, as a Fastify
// route schema: a bad body is refused with the schema's texts, member by member, in the refusal
// shape; the bodies the service takes pass the schemas.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import Fastify from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";

import {
  endpoints,
  fieldErrorsOf,
  loginRequest,
  NOT_AN_OBJECT,
  refusalBody,
  type EndpointName,
} from "../../contract";
import { contractValidator, RefusedBody } from "../src/http/routeSchemas";
import { CABLE, DEMO, ELECTRICITY } from "../src/seed/fixtures";
import { cableCheck, dataItem, meterCheck, today, walletOrder } from "../testing/orders";
import { startService, type Running } from "./support";

/**
 * Set by the before hook, so only test callbacks may read it. The tables and loops below run
 * earlier, while the module loads, when it is still undefined and token is still empty.
 */
let service: Running;
let token = "";

// A hook at the top level runs once ahead of the tests in this file, so they share one running
// service and one login. What one test changes in the service is there for the tests after it.
before(async () => {
  // The service must be up before login can be called on it, and the tests send the token it
  // returns.
  service = await startService();
  token = await service.login();
});
// Handing back the result of close lets the runner wait for it if it is a promise. A server left
// listening would keep the process from ending.
after(() => service.close());

/**
 * Gives the path to post to for an endpoint. Only query needs more than its contract path: an id
 * follows it as one more segment, and QL00000000 fills that place. The query rows expect the body
 * to be refused, so they do not depend on a record with that id.
 */
const at = (name: EndpointName) =>
  name === "query" ? `${endpoints.query.path}/QL00000000` : endpoints[name].path;

// Tries the validator alone on a bare Fastify instance, without the service, so a failure here
// points at the validator or the contract and not at the service's routes.
describe("the contract's validator on a route", () => {
  it("hands the route the body as the schema read it, and refuses with the schema's issues", async () => {
    // The type provider changes only what TypeScript infers for request.body. Reading the body at
    // run time is the work of the validator compiler set on the next line, so the two must agree
    // on the schema library.
    const app = Fastify().withTypeProvider<ZodTypeProvider>();
    app.setValidatorCompiler(contractValidator);
    // A RefusedBody carries its errors in the contract's form, and they go out through
    // refusalBody. Any other error becomes a bare 500, so an unexpected fault fails the status
    // check below instead of passing for a refusal.
    app.setErrorHandler((error, _request, reply) =>
      error instanceof RefusedBody
        ? reply.code(400).send(refusalBody(400, error.errors))
        : reply.code(500).send(),
    );
    // The body is typed from the schema: no cast.
    app.post("/login", { schema: { body: loginRequest } }, async (request) => ({
      length: request.body.email.length,
    }));
    // inject runs the request through the whole Fastify lifecycle without opening a port.
    const accepted = await app.inject({
      method: "POST",
      url: "/login",
      payload: { email: "a@b.co", password: "x" },
    });
    assert.deepEqual(accepted.json(), { length: 6 });
    // Two faults in one body: email is a number and password is absent. Both must be reported, not
    // just the first.
    const refused = await app.inject({ method: "POST", url: "/login", payload: { email: 5 } });
    assert.equal(refused.statusCode, 400);
    // The whole answer is compared. The errors come in the order email, password, the top msg
    // repeats the text of the first error, and code repeats the HTTP status.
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

/**
 * One row of the table of refusals. The name picks both the path to post to and the schema to
 * parse with, so the same body and the same expected errors are checked over HTTP and in process.
 */
interface Refused {
  name: EndpointName;
  label: string;
  /**
   * Typed unknown because these bodies break the contract on purpose; the endpoint's own request
   * type would not let such rows compile.
   */
  body: unknown;
  /** The refusal's `errors`: text and member, in order. */
  errors: [msg: string, param: string][];
}

/**
 * An order that is taken as it stands, as the last table shows. Rows spread it and replace a
 * single member, so an error they get comes from that member. A spread makes a new outer object,
 * which leaves this one unchanged for the other rows.
 */
const order = walletOrder(dataItem(), DEMO.pin);
/**
 * The spelling beneficairy is the member's name on the wire, and error paths such as
 * request[0].beneficairy repeat it. Spelling it otherwise here would turn the item into one
 * without that member.
 */
const airtimeItem = { beneficairy: "08031234567", serviceID: 2001, network: 100, amount: "100" };
/**
 * The name that belongs to the decoder may be null, as the last table shows, but not a number:
 * decoderName 5 is refused with a text asking to check the decoder first.
 */
const cableItem = {
  decoder: 2,
  serviceID: 4103,
  decoderNumber: "2012345678",
  decoderName: "Emeka",
};
/**
 * There is no email here and the item is still taken, while an email of empty text is refused as
 * invalid. Leaving the member out and sending it blank are therefore two different cases.
 */
const meterItem = { serviceID: 5001, discoType: 1, discoNumber: "45012345678", amount: "1500" };
/**
 * A valid sign-up that the rows spread and then break. Setting a member to undefined, as with
 * agree, amounts to leaving it out, because JSON does not write such members.
 */
const signup = {
  username: "new_user",
  fullName: "New User",
  email: "new@quillo.test",
  phoneNumber: "08030000000",
  agree: true,
  password: "a-long-password",
  pin: "1234",
};

/**
 * Each row expects the full list of errors in order, so one fault must not bring extra texts: a
 * username of 21 letters gets the length text alone. Checks also come in stages. With items [7]
 * and debit 5, only the debit is reported, as the items are not read until the frame is right. The
 * param is the path to the member, such as request[1].decoderNumber, body when the body is no
 * object, or empty for some rules: the PIN "12" is reported on pin at signup but with an empty
 * param in changePin.
 */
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
    errors: [
      ["Username must be 3 to 20 letters, digits or _", "username"],
      ["Please enter your first and last name", "fullName"],
      ["Please enter a valid email address", "email"],
      ["Please enter a valid 11-digit phone number", "phoneNumber"],
      ["Password must be at least 8 characters", "password"],
      ["PIN must be exactly 4 digits", "pin"],
    ],
  },
  {
    name: "signup",
    label: "without the terms",
    body: { ...signup, agree: undefined },
    errors: [["Please accept the terms of service", "agree"]],
  },
  {
    name: "signup",
    label: "terms refused",
    body: { ...signup, agree: false },
    errors: [["Please accept the terms of service", "agree"]],
  },
  {
    name: "signup",
    label: "a username too long",
    body: { ...signup, username: "a".repeat(21) },
    errors: [["Please enter a username (at most 20 characters)", "username"]],
  },
  {
    name: "signup",
    label: "a PIN of two digits, as a number",
    body: { ...signup, pin: 12 },
    errors: [["PIN must be exactly 4 digits", "pin"]],
  },
  {
    name: "signup",
    label: "e-mail as a number, phone missing",
    body: { ...signup, email: 5, phoneNumber: undefined },
    errors: [
      ["Please enter your email address", "email"],
      ["Please enter your phone number", "phoneNumber"],
    ],
  },
  {
    name: "login",
    label: "no password",
    body: { email: "a@b.co" },
    errors: [["Please enter your password", "password"]],
  },
  {
    name: "login",
    label: "e-mail as a number",
    body: { email: 5, password: "x" },
    errors: [["Please provide your email", "email"]],
  },
  {
    name: "login",
    label: "a list",
    body: [],
    errors: [["The request body must be a JSON object", "body"]],
  },
  {
    name: "signup",
    label: "an empty phone number",
    body: { ...signup, phoneNumber: "" },
    errors: [["Please enter your phone number", "phoneNumber"]],
  },
  {
    name: "login",
    label: "an e-mail too long",
    body: { email: "a".repeat(255), password: "x" },
    errors: [["Please provide your email (at most 254 characters)", "email"]],
  },
  // Names and passwords no one can pose with
  {
    name: "signup",
    label: "a name with a line break",
    body: { ...signup, fullName: "Ada\nObi" },
    errors: [["Your name cannot contain control characters or line breaks", "fullName"]],
  },
  {
    name: "signup",
    label: "a name with a right-to-left override",
    body: { ...signup, fullName: "Ada \u202EibO" },
    errors: [["Your name cannot contain text direction controls", "fullName"]],
  },
  {
    name: "signup",
    label: "a name of zero-width characters",
    body: { ...signup, fullName: "\u200B\u200B \u200B\u200B" },
    errors: [["Your name cannot be made of invisible characters", "fullName"]],
  },
  {
    name: "signup",
    label: "a name of Hangul fillers",
    body: { ...signup, fullName: "\u3164\u3164 \u3164\u3164" },
    errors: [["Your name cannot be made of invisible characters", "fullName"]],
  },
  {
    name: "signup",
    label: "a password of Braille blanks",
    body: { ...signup, password: "\u2800".repeat(8) },
    errors: [["Password cannot be made of invisible characters alone", "password"]],
  },
  {
    name: "signup",
    label: "an e-mail address with a NUL",
    body: { ...signup, email: "ada\u0000@quillo.ng" },
    errors: [["An email address cannot contain control characters", "email"]],
  },
  {
    name: "signup",
    label: "an e-mail address with a direction override",
    body: { ...signup, email: "ada\u202E@quillo.ng" },
    errors: [["An email address cannot contain text direction controls", "email"]],
  },
  {
    name: "signup",
    label: "an e-mail address with markup",
    body: { ...signup, email: "<b>ada</b>@quillo.ng" },
    errors: [["An email address cannot contain < or >", "email"]],
  },
  {
    name: "sendInvitationEmail",
    label: "an invitation to an address with a zero-width space",
    body: { email: "friend\u200B@quillo.ng" },
    errors: [["An email address cannot contain invisible characters", ""]],
  },
  {
    name: "signup",
    label: "a password of spaces",
    body: { ...signup, password: "        " },
    errors: [["Password cannot be made of spaces alone", "password"]],
  },
  {
    name: "changeDetails",
    label: "a name with markup",
    body: { fullname: "<i>Ada</i> Obi" },
    errors: [["Your name cannot contain < or >", "fullname"]],
  },
  {
    name: "changePasword",
    label: "a new password of spaces",
    body: { oldPassword: "old-password", newPassword: "        ", conPassword: "        " },
    errors: [["Password cannot be made of spaces alone", "newPassword"]],
  },
  // The account
  {
    name: "changeDetails",
    label: "a number",
    body: { fullname: 12 },
    errors: [["Fullname cannot be blank", "fullname"]],
  },
  {
    name: "changeDetails",
    label: "one word",
    body: { fullname: "Adaeze" },
    errors: [["Please enter your first and last name", "fullname"]],
  },
  {
    name: "changeDetails",
    label: "blank",
    body: { fullname: "" },
    errors: [["Fullname cannot be blank", "fullname"]],
  },
  {
    name: "changePasword",
    label: "no confirmation",
    body: { oldPassword: "a", newPassword: "b" },
    errors: [["Confirm the new password", "conPassword"]],
  },
  {
    name: "changePasword",
    label: "a confirmation that differs",
    body: { oldPassword: "old-password", newPassword: "new-password", conPassword: "new-passwort" },
    errors: [["New password does not match the confirmation", ""]],
  },
  {
    name: "changePasword",
    label: "too short",
    body: { oldPassword: "old-password", newPassword: "short", conPassword: "short" },
    errors: [["Password must be at least 8 characters", "newPassword"]],
  },
  {
    name: "changePasword",
    label: "the same again",
    body: {
      oldPassword: "same-password",
      newPassword: "same-password",
      conPassword: "same-password",
    },
    errors: [["Choose a password different from the current one", ""]],
  },
  {
    name: "changePin",
    label: "no confirmation",
    body: { oldPin: DEMO.pin, newPin: "4321" },
    errors: [["Confirm the new PIN", "conPin"]],
  },
  {
    name: "changePin",
    label: "a confirmation that differs",
    body: { oldPin: DEMO.pin, newPin: "4321", conPin: "1234" },
    errors: [["New PIN does not match the confirmation", ""]],
  },
  {
    name: "changePin",
    label: "two digits",
    body: { oldPin: DEMO.pin, newPin: "12", conPin: "12" },
    errors: [["PIN must be exactly 4 digits", ""]],
  },
  {
    name: "changePin",
    label: "an old PIN that is an object",
    body: { oldPin: { pin: 1 }, newPin: "4321", conPin: "4321" },
    errors: [["Enter your current PIN", "oldPin"]],
  },
  {
    name: "changePin",
    label: "a new PIN below zero",
    body: { oldPin: DEMO.pin, newPin: -1, conPin: "4321" },
    errors: [["Enter a new PIN", "newPin"]],
  },
  {
    name: "bvnUpdate",
    label: "a short BVN",
    body: { bvn: "123", dob: "1990-04-30" },
    errors: [["A BVN is 11 digits", ""]],
  },
  {
    name: "bvnUpdate",
    label: "a day that is not in the calendar",
    body: { bvn: "22212345678", dob: "1990-02-30" },
    errors: [["Enter your date of birth as YYYY-MM-DD, for example 1990-04-30", ""]],
  },
  {
    name: "bvnUpdate",
    label: "a date that is a list",
    body: { bvn: "22212345678", dob: [] },
    errors: [["Enter your date of birth", "dob"]],
  },
  {
    name: "bvnUpdate",
    label: "no BVN",
    body: { dob: "1990-04-30" },
    errors: [["Enter your BVN", "bvn"]],
  },
  {
    name: "sendInvitationEmail",
    label: "a list",
    body: { email: ["a@b.co"] },
    errors: [["Please provide user email", "email"]],
  },
  {
    name: "sendInvitationEmail",
    label: "not an address",
    body: { email: "not an address" },
    errors: [["Invalid email address", ""]],
  },
  // Records and fetches
  {
    name: "calculator",
    label: "numbers",
    body: { end: 20240101, start: 20240101 },
    errors: [
      ["Enter the end date", "end"],
      ["Enter the start date", "start"],
    ],
  },
  {
    name: "calculator",
    label: "a word for a date",
    body: { end: "yesterday", start: today() },
    errors: [["Dates must be written YYYY-MM-DD", ""]],
  },
  {
    name: "calculator",
    label: "start after end",
    body: { end: "2024-01-01", start: "2024-01-02" },
    errors: [["The start date must not be after the end date", ""]],
  },
  {
    name: "calculator",
    label: "an end that is a list",
    body: { end: [], start: "2024-01-01" },
    errors: [["Enter the end date", "end"]],
  },
  {
    name: "calculator",
    label: "no end",
    body: { start: "2024-01-01" },
    errors: [["Enter the end date", "end"]],
  },
  {
    name: "history",
    label: "a list",
    body: [],
    errors: [["The request body must be a JSON object", "body"]],
  },
  {
    name: "getUserDetails",
    label: "a text",
    body: "text",
    errors: [["The request body must be a JSON object", "body"]],
  },
  {
    name: "companyDetails",
    label: "a number",
    body: 7,
    errors: [["The request body must be a JSON object", "body"]],
  },
  {
    name: "query",
    label: "a number",
    body: 5,
    errors: [["The request body must be a JSON object", "body"]],
  },
  // Name checks
  {
    name: "confirmCable",
    label: "no request",
    body: { debit: "wallet" },
    errors: [["The check must hold a request object", "request"]],
  },
  {
    name: "confirmCable",
    label: "a request that is a list",
    body: { debit: "wallet", request: [] },
    errors: [["The check must hold a request object", "request"]],
  },
  {
    name: "confirmCable",
    label: "a body that is a list",
    body: [],
    errors: [["The check must hold a request object", "request"]],
  },
  {
    name: "confirmCable",
    label: "another service",
    body: {
      debit: "wallet",
      request: { serviceID: 1001, decoderNumber: "2012345678", decoder: 2 },
    },
    errors: [["Unknown name check service", ""]],
  },
  {
    name: "confirmCable",
    label: "no number, a provider that is an object",
    body: { debit: "wallet", request: { serviceID: 1000, decoder: {} } },
    errors: [
      ["Enter decoder number", "request.decoderNumber"],
      ["Select decoder", "request.decoder"],
    ],
  },
  {
    name: "electrictyChecker",
    label: "only the service",
    body: { debit: "wallet", request: { serviceID: "8000" } },
    errors: [
      ["Select meter provider", "request.provider"],
      ["Enter meter number", "request.meterNumber"],
      ["Select meter type", "request.type"],
    ],
  },
  {
    name: "electrictyChecker",
    label: "another service",
    body: {
      ...meterCheck(ELECTRICITY.meters.prepaid.number, 1),
      request: { ...meterCheck(ELECTRICITY.meters.prepaid.number, 1).request, serviceID: "8001" },
    },
    errors: [["Unknown name check service", ""]],
  },
  {
    name: "confirmCable",
    label: "a blank provider",
    body: {
      debit: "wallet",
      request: { serviceID: 1000, decoderNumber: "2012345678", decoder: "   " },
    },
    errors: [["Select decoder", "request.decoder"]],
  },
  // Orders: the frame, then the items
  {
    name: "purchase",
    label: "a list",
    body: [order],
    errors: [["The request body must be a JSON object", "body"]],
  },
  {
    name: "purchase",
    label: "no items",
    body: { debit: "wallet", pin: DEMO.pin },
    errors: [["The order must hold at least one item in request", "request"]],
  },
  {
    name: "purchase",
    label: "an empty request",
    body: { ...order, request: [] },
    errors: [["The order must hold at least one item in request", "request"]],
  },
  {
    name: "purchase",
    label: "eleven items",
    body: { ...order, request: Array.from({ length: 11 }, () => dataItem()) },
    errors: [["An order holds at most 10 items", "request"]],
  },
  {
    name: "purchase",
    label: "request not a list",
    body: { ...order, request: dataItem() },
    errors: [["The order must hold at least one item in request", "request"]],
  },
  {
    name: "purchase",
    label: "no debit",
    body: { ...order, debit: undefined },
    errors: [["Choose how to pay (debit)", "debit"]],
  },
  {
    name: "purchase",
    label: "an empty debit",
    body: { ...order, debit: "" },
    errors: [["Choose how to pay (debit)", "debit"]],
  },
  {
    name: "purchase",
    label: "a PIN that is an object",
    body: { ...order, pin: { pin: 1 } },
    errors: [["Enter your transaction PIN", "pin"]],
  },
  {
    name: "purchase",
    label: "bad items and a bad debit: the frame first",
    body: { request: [7], debit: 5, pin: DEMO.pin },
    errors: [["Choose how to pay (debit)", "debit"]],
  },
  {
    name: "purchase",
    label: "no debit and no PIN",
    body: { request: [dataItem()] },
    errors: [["Choose how to pay (debit)", "debit"]],
  },
  {
    name: "purchase",
    label: "an item that is no object",
    body: { ...order, request: [7] },
    errors: [["Each order item must be an object", "request[0]"]],
  },
  {
    name: "purchase",
    label: "an item of no kind",
    body: { ...order, request: [{ serviceID: 1 }] },
    errors: [["The order item is not an airtime, data, cable or electricity order", "request[0]"]],
  },
  {
    name: "purchase",
    label: "a data item without plan",
    body: { ...order, request: [{ ...dataItem(), serviceID: undefined }] },
    errors: [["Choose a data plan", "request[0].serviceID"]],
  },
  {
    name: "purchase",
    label: "a beneficiary that is an object",
    body: { ...order, request: [{ ...dataItem(), beneficairy: { n: 1 } }] },
    errors: [["Enter the phone number for the data bundle", "request[0].beneficairy"]],
  },
  {
    name: "purchase",
    label: "an airtime item with an empty amount",
    body: { ...order, request: [{ ...airtimeItem, amount: "" }] },
    errors: [["Enter the amount", "request[0].amount"]],
  },
  {
    name: "purchase",
    label: "a cable item with a name that is a number",
    body: { ...order, request: [{ ...cableItem, decoderName: 5 }] },
    errors: [["Check the decoder number first", "request[0].decoderName"]],
  },
  {
    name: "purchase",
    label: "an electricity item without its company, e-mail blank",
    body: { ...order, request: [{ ...meterItem, serviceID: undefined, email: "" }] },
    errors: [
      ["Choose the distribution company", "request[0].serviceID"],
      ["Enter a valid e-mail address", "request[0].email"],
    ],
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
    errors: [
      ["Choose the network", "request[0].network"],
      ["Enter the decoder number", "request[1].decoderNumber"],
    ],
  },
];

// Each row goes through two checks that must agree: the answer of the running service, and the
// errors from parsing the same body with the contract's schema directly. A route that lost its
// schema, or worded its refusals differently, would fail the first and pass the second.
describe("the service refuses what the contract's schemas refuse", () => {
  // Guards the table itself. If the last row of one of these endpoints were deleted, the row tests
  // would still pass, and only this test would notice.
  it("cover every endpoint family", () => {
    // The set folds repeated names together, so the many signup rows count once.
    const covered = new Set(REFUSED.map((c) => c.name));
    // The list is a chosen sample, not every endpoint in the contract. Its as const keeps the
    // names as literal types; as plain strings they would not be accepted by covered.has, whose
    // set holds EndpointName values.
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

  // The loop runs while the module loads and registers one test per row. The requests themselves
  // are sent later, after the before hook has filled service and token.
  for (const c of REFUSED) {
    // Many rows share an endpoint name, so the label is what tells their tests apart in the
    // output.
    it(`${c.name}, ${c.label}`, async () => {
      // The token goes with each row, signup and login included, so a row for an endpoint that
      // needs a login cannot fail for want of one.
      const answer = await service.post(at(c.name), c.body, { token });
      // The third argument puts the answer's body into the failure message; a bare status would
      // not tell which rule did or did not apply.
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
      // Strict deepEqual ignores the order of an object's keys, so the order errors, msg, code is
      // checked on its own as a list.
      assert.deepEqual(Object.keys(answer.body), ["errors", "msg", "code"]);
      // The table writes each error as a short pair; this turns it into the object form used on
      // the wire. For example, ["A BVN is 11 digits", ""] becomes an object with that msg and an
      // empty param.
      const errors = c.errors.map(([msg, param]) => ({ msg, param }));
      // The expected body is built by the contract's own refusalBody, so the table need not state
      // the top msg. The literal answer in the first test of this file pins what that function
      // returns.
      assert.deepEqual(answer.body, refusalBody(400, errors));
      // This parse sees the body before it is written as JSON. A member set to undefined is still
      // a key here but is absent in the request sent, and both must lead to the same errors.
      const read = endpoints[c.name].request.safeParse(c.body);
      // If the schema wrongly accepts the body, the left side is an empty list, which cannot equal
      // the row's errors, so the test fails. The check on success is also what lets TypeScript
      // read the error.
      assert.deepEqual(read.success ? [] : fieldErrorsOf(read.error.issues), errors);
    });
  }

  // Fastify hands a route's validator null for no body and for the JSON text null alike: the
  // schema takes both, the service refuses the text as any body that is no object.
  for (const name of ["history", "getUserDetails", "query"] as const) {
    // These are endpoints whose schema passes null, so that a request without a body is taken.
    // That makes them the ones where the text null needs a refusal of its own.
    it(`${name}, the JSON text null`, async () => {
      const answer = await service.post(at(name), null, { token });
      assert.equal(answer.status, 400);
      assert.deepEqual(answer.body, refusalBody(400, [{ msg: NOT_AN_OBJECT, param: "body" }]));
      // The schema accepts null, so the 400 above cannot come from it; the service has to refuse
      // the text outside the schema. If this turned false, a fetch without a body would be refused
      // as well.
      assert.equal(endpoints[name].request.safeParse(null).success, true);
    });
  }
});

// The other side of the table above: a schema that became too strict would still pass the refusal
// rows, but would fail here on a body that the service has to take.
describe("the bodies the service takes pass the contract's route schemas", () => {
  // The rows cover the looser forms a body may have: a PIN as a number, a null decoderName,
  // discoType and the cable provider as text, a name with spare blanks, and a start date equal to
  // the end date. Number drops leading zeros, so a PIN "0123" would be sent as 123. The rows run
  // in order against the one service, and each must satisfy the handler too, not only the schema.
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

  // Covers the request that has no body at all, as opposed to the empty object in the table. It
  // calls fetch directly so that neither a body nor a content type is given.
  it("a fetch without any body", async () => {
    const answer = await fetch(`${service.url}/${endpoints.history.path}`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}` },
    });
    // Exactly 200 is wanted here, whereas the table's rows accept any status under 400.
    assert.equal(answer.status, 200);
    // The validator is handed null when there is no body, so the schema must accept null for the
    // request above to succeed.
    assert.equal(endpoints.history.request.safeParse(null).success, true);
  });

  for (const [name, body] of TAKEN) {
    // The body is part of the title because four rows share the name purchase and would otherwise
    // look the same.
    it(`${name}: ${JSON.stringify(body)}`, async () => {
      const answer = await service.post(at(name), body, { token });
      // Any status under 400 counts as taken, since the endpoints need not all answer with the
      // same one. The message shows the status and the body if the row is refused.
      assert.ok(answer.status < 400, `${answer.status} ${JSON.stringify(answer.body)}`);
      const read = endpoints[name].request.safeParse(body);
      // A successful parse has no error, so the left side falls back to an empty list. Comparing
      // issues instead of the success flag makes a failure print what the schema objected to.
      assert.deepEqual(read.error?.issues ?? [], []);
    });
  }
});
