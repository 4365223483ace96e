// Bad requests get a 4xx with errors[0].msg and change nothing.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { path } from "../../contract";
import { BODY_LIMIT_BYTES } from "../src/app";
import { startService, USER_PIN, type PostOptions, type Running } from "./support";
import { dataItem, walletOrder } from "../testing/orders";

/**
 * The cases share this one item and the order below. A purchase case spreads them into a new
 * object and never edits them in place, so no case can spoil the input of the next.
 */
const item = dataItem();
/**
 * A complete order to pay from the wallet with the user's PIN. before() posts it unaltered, and
 * most purchase cases change one member of it, so that a refusal comes down to that member.
 */
const order = walletOrder(item, USER_PIN);

/**
 * One request and the answer it must get. `status` is always checked and `says` only where a case
 * sets it, because several cases share a status and only the text tells their reasons apart.
 */
interface Case {
  label: string;
  path: string;
  /**
   * Left out by the cases that send `options.raw` instead, such as malformed JSON, which no value
   * passed here could produce.
   */
  body?: unknown;
  options?: PostOptions;
  status: number;
  /** Part of errors[0].msg, when the text matters. */
  says?: RegExp;
}

/**
 * A complete sign-up for the cases that spoil a single field. The last test looks for an account
 * under this e-mail address, so a case that spreads SIGNUP and keeps the address is covered by
 * that lookup too.
 */
const SIGNUP = {
  username: "poser",
  fullName: "Ada Obi",
  email: "poser@quillo.test",
  phoneNumber: "08030000000",
  agree: true,
  password: "long-enough-1",
  pin: "1234",
};

/**
 * All cases run against one service and one user, and since none may change anything, their order
 * does not matter. The generated entries multiply: seven bad names, each tried as a new name and
 * as a sign-up name, give 14 cases. The oversized body pads the order with BODY_LIMIT_BYTES
 * characters, so the order's own members push it over the limit whatever that limit is.
 */
const CASES: Case[] = [
  // Wrong types
  {
    label: "PIN as an object",
    path: path.purchase,
    body: { ...order, pin: { pin: 1 } },
    status: 400,
  },
  {
    label: "request not a list",
    path: path.purchase,
    body: { ...order, request: item },
    status: 400,
  },
  {
    label: "beneficiary as an object",
    path: path.purchase,
    body: { ...order, request: [{ ...item, beneficairy: { n: 1 } }] },
    status: 400,
  },
  {
    label: "an item that is not an object",
    path: path.purchase,
    body: { ...order, request: [7] },
    status: 400,
  },
  { label: "e-mail as a number", path: path.login, body: { email: 5, password: "x" }, status: 400 },
  { label: "full name as a number", path: path.changeDetails, body: { fullname: 12 }, status: 400 },
  {
    label: "dates as numbers",
    path: path.calculator,
    body: { end: 20240101, start: 20240101 },
    status: 400,
  },
  {
    label: "BVN date as a list",
    path: path.bvnUpdate,
    body: { bvn: "22212345678", dob: [] },
    status: 400,
  },
  {
    label: "invitation e-mail as a list",
    path: path.sendInvitationEmail,
    body: { email: ["a@b.co"] },
    status: 400,
  },
  { label: "a fetch body that is a list", path: path.history, body: [], status: 400 },
  // Missing members
  {
    label: "order without PIN",
    path: path.purchase,
    body: { request: [item], debit: "wallet" },
    status: 400,
  },
  {
    label: "order without items",
    path: path.purchase,
    body: { debit: "wallet", pin: USER_PIN },
    status: 400,
  },
  {
    label: "data item without plan",
    path: path.purchase,
    body: { ...order, request: [{ ...item, serviceID: undefined }] },
    status: 400,
  },
  { label: "login without password", path: path.login, body: { email: "a@b.co" }, status: 400 },
  {
    label: "sign-up without terms",
    path: path.signup,
    body: {
      username: "abc",
      fullName: "A B",
      email: "a@b.co",
      phoneNumber: "08030000000",
      password: "12345678",
      pin: "1234",
    },
    status: 400,
  },
  {
    label: "name check without request",
    path: path.confirmCable,
    body: { debit: "wallet" },
    status: 400,
  },
  {
    label: "totals without end",
    path: path.calculator,
    body: { start: "2024-01-01" },
    status: 400,
  },
  {
    label: "PIN change without confirmation",
    path: path.changePin,
    body: { oldPin: USER_PIN, newPin: "4321" },
    status: 400,
  },
  // Names that pose and passwords of blanks
  ...(
    [
      ["a line break", "Ada\nObi", /control characters/],
      ["zero-width spaces only", "\u200B\u200B \u200B\u200B", /invisible characters/],
      ["Hangul fillers only", "\u3164\u3164 \u3164\u3164", /invisible characters/],
      ["Braille blanks only", "\u2800\u2800 \u2800\u2800", /invisible characters/],
      ["combining marks only", "\u0301\u0301 \u0308\u0308", /invisible characters/],
      ["a right-to-left override", "Ada \u202EibO", /direction/],
      ["markup", "<img src=x onerror=alert(1)> Obi", /< or >/],
    ] as const
  ).flatMap(([label, name, says]): Case[] => [
    {
      label: `a new name with ${label}`,
      path: path.changeDetails,
      body: { fullname: name },
      status: 400,
      says,
    },
    {
      label: `a sign-up name with ${label}`,
      path: path.signup,
      body: { ...SIGNUP, fullName: name },
      status: 400,
      says,
    },
  ]),
  {
    label: "a new password of spaces",
    path: path.changePasword,
    body: {
      oldPassword: "a-long-password",
      newPassword: " ".repeat(12),
      conPassword: " ".repeat(12),
    },
    status: 400,
    says: /spaces alone/,
  },
  {
    label: "a sign-up password of spaces",
    path: path.signup,
    body: { ...SIGNUP, password: " ".repeat(12) },
    status: 400,
    says: /spaces alone/,
  },
  {
    label: "a sign-up password of Braille blanks",
    path: path.signup,
    body: { ...SIGNUP, password: "\u2800".repeat(8) },
    status: 400,
    says: /invisible characters alone/,
  },
  ...(
    [
      ["a NUL", "ada\u0000@quillo.ng", /control characters/],
      ["a direction override", "ada\u202E@quillo.ng", /direction/],
      ["markup", "<svg onload=alert(1)>@quillo.ng", /< or >/],
    ] as const
  ).map(([label, email, says]): Case => ({
    label: `a sign-up e-mail address with ${label}`,
    path: path.signup,
    body: { ...SIGNUP, email },
    status: 400,
    says,
  })),
  // Limits and framing
  {
    label: "too many items",
    path: path.purchase,
    body: { ...order, request: Array.from({ length: 11 }, () => item) },
    status: 400,
  },
  {
    label: "a body over the size limit",
    path: path.purchase,
    body: { ...order, padding: "x".repeat(BODY_LIMIT_BYTES) },
    status: 413,
    says: /larger than/,
  },
  {
    label: "malformed JSON",
    path: path.purchase,
    options: { raw: '{"request": [' },
    status: 400,
    says: /not valid JSON/,
  },
  {
    label: "an empty JSON body",
    path: path.history,
    options: { raw: "" },
    status: 400,
    says: /JSON/,
  },
  {
    label: "a prototype-poisoning body",
    path: path.changeDetails,
    options: { raw: '{"__proto__":{"x":1},"fullname":"A B"}' },
    status: 400,
  },
  {
    label: "a text/plain body",
    path: path.purchase,
    options: { raw: JSON.stringify(order), contentType: "text/plain" },
    status: 415,
    says: /JSON/,
  },
  { label: "an unknown path", path: "purchase/product/centre/", body: order, status: 404 },
  {
    label: "a path without its trailing slash",
    path: "purchase/product/center",
    body: order,
    status: 404,
  },
];

/**
 * Filled in by before(). The loop over CASES runs earlier, while tests are only being registered,
 * so this may be read inside hooks and tests but not in the describe body itself.
 */
let service: Running;
let user: { email: string; token: string };

/**
 * Looks at the user from two sides: the balance and transaction count come from the service object
 * directly, the details and history through the endpoints a client would use. Both requests need
 * the user's token, so a case that ended the session would show up as a difference as well.
 */
async function snapshot() {
  const details = await service.post(path.getUserDetails, {}, { token: user.token });
  const history = await service.post(path.history, {}, { token: user.token });
  return {
    balance: service.balanceOf(user.email),
    transactions: service.transactionCount(user.email),
    details: details.body,
    history: history.body,
  };
}

describe("bad input", () => {
  // The order matters: the user needs a running service, and the purchase needs the user's token
  // and the opening balance of 5000.
  before(async () => {
    service = await startService();
    user = await service.newUser(5000);
    // One transaction already, so that "unchanged" is not trivially "empty".
    await service.post(path.purchase, order, { token: user.token });
  });
  after(() => service.close());

  // Registers one test per case, so a failure names its case by label and the remaining cases
  // still run.
  for (const c of CASES) {
    it(`${c.label}: ${c.status} with errors[0].msg, nothing changed`, async () => {
      // Taken afresh for each case rather than once for the suite, so a case that does change
      // something fails alone and does not drag the later ones down with it.
      const before = await snapshot();
      // The case's options are spread last, so they add to the token or override it. For the
      // text/plain case the helper receives the token, `raw` and `contentType`, while `c.body` is
      // undefined.
      const answer = await service.post(c.path, c.body, { token: user.token, ...c.options });
      assert.equal(answer.status, c.status, JSON.stringify(answer.body));
      // The optional chaining turns an answer of another shape into undefined, so the next
      // assertion fails and prints the body instead of the test stopping on a TypeError.
      const msg = answer.body?.errors?.[0]?.msg;
      assert.equal(typeof msg, "string", JSON.stringify(answer.body));
      // An empty string would pass the type check above, yet tell the client nothing.
      assert.ok(msg.length > 0);
      if (c.says) assert.match(msg, c.says);
      // The second snapshot is taken after the answer has arrived. The strict comparison goes
      // through the nested bodies, so a changed value deep in the details or an extra history row
      // fails the case.
      assert.deepEqual(await snapshot(), before);
    });
  }

  // snapshot() sees the signed-in user only, so an account created by a sign-up case would escape
  // it. This test comes after the cases and asks the user store itself.
  it("no refused sign-up made an account", () => {
    assert.equal(service.app.quillo.store.users.byEmail(SIGNUP.email), undefined);
  });
});
