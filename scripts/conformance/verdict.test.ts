// Verdicts on replies a real service rarely gives: each kind of fault named once, in words.
import type { EndpointName } from "@/contract";

import type { Reply } from "./http";
import { probeFor, type PlanContext } from "./probes";
import { judgeReply, type Verdict } from "./verdict";

/**
 * The cases hand their replies straight to `judgeReply`, so nothing is sent. The context just has
 * to let `probeFor` build a probe: a session token and no other facts from earlier calls, and a
 * fixed day so that no probe depends on the clock.
 */
const ctx: PlanContext = {
  facts: { token: "t" },
  settings: {
    account: { email: "tester@quillo.test", password: "pw-12345678", pin: "1234" },
    order: false,
  },
  today: "2026-12-24",
};
/**
 * A reply whose body is already parsed. Any status may go with it: the "a redirect" case,
 * `json(302, {})`, is not of kind "redirect", so it passes that branch of `judgeReply`, matches
 * neither the 2xx nor the 4xx range and falls to the last return as plain "HTTP 302".
 */
const json = (status: number, body: unknown): Reply => ({ kind: "json", status, body });
/**
 * The body's `code` copies the HTTP status. Keep 401 out of here: `judgeReply` looks for an
 * expired session before it looks at the status ranges, so a body with code 401 may never be
 * judged as a refusal.
 */
const refusal = (status: number, msg: string) =>
  json(status, { errors: [{ msg, param: "" }], msg, code: status });
/**
 * A complete plan, which the cases spread and then spoil in one member, so that each complaint can
 * be traced to that member. Unspoiled, as the third plan of the "told apart" case, it adds no
 * complaint.
 */
const plan = { categoryId: 11, amount: 650, categoryText: "1GB", productId: 3002, counter: "1GB" };
/**
 * Everything around `plans` is valid here, so the problems a case lists come from the plans it
 * passes in.
 */
const catalogue = (plans: unknown[]) => ({
  network: [],
  category: [{ categoryId: 1, categorys: [{ text: "SME", categoryId: 11 }] }],
  plans,
});

/**
 * The endpoint matters as much as the reply, since its probe says what is due: a well-formed
 * refusal fails for "data" (403), where an answer is expected, and passes for "signup" (409). A
 * case states just the verdict members it is about, but a `members` list it gives must be the
 * whole list.
 */
const cases: [label: string, endpoint: EndpointName, reply: Reply, verdict: Partial<Verdict>][] = [
  [
    "no answer",
    "getUserDetails",
    { kind: "none", reason: "connection refused" },
    {
      outcome: "fail",
      answered: "no answer: connection refused",
      shape: "—",
      app: "dashboard would keep the cached balance and level: no answer",
    },
  ],
  [
    "a redirect that was not followed",
    "login",
    {
      kind: "redirect",
      status: 307,
      location: "http://reseller.example/login",
      reason: "to another origin (http://reseller.example), not followed",
    },
    {
      outcome: "fail",
      answered:
        "HTTP 307, a redirect to http://reseller.example/login to another origin (http://reseller.example), not followed",
      shape: "—",
      app: "login would fail: the service answered with a redirect",
    },
  ],
  [
    "an empty body",
    "history",
    { kind: "text", status: 200, text: "" },
    { outcome: "fail", shape: "invalid", members: ["the body is empty"] },
  ],
  [
    "a body that is not JSON",
    "login",
    { kind: "text", status: 502, text: "<html>Bad gateway</html>" },
    { answered: "HTTP 502", app: "login would fail: the body is not JSON" },
  ],
  [
    "a readable login",
    "login",
    json(200, { token: "abc", notification: [{ type: "popup", messages: [] }] }),
    {
      outcome: "pass",
      shape: "valid",
      members: [],
      app: "login signs in: token kept, 1 notice group for the dashboard",
    },
  ],
  [
    "a token of the wrong type",
    "login",
    json(200, { token: 5 }),
    {
      outcome: "fail",
      members: ["token: text expected, got number"],
      app: "login would fail: token: text expected, got number",
    },
  ],
  [
    "an expired session in a 2xx answer",
    "purchase",
    json(200, { code: 401, msg: "Token expired" }),
    {
      outcome: "fail",
      answered: "HTTP 200, code 401",
      app: "purchase flow would send the user to sign in again (code 401)",
    },
  ],
  [
    "a refusal where an answer is due",
    "data",
    refusal(403, "Not allowed"),
    {
      outcome: "fail",
      answered: "HTTP 403 (refused)",
      shape: "valid",
      app: 'data screen shows the refusal "Not allowed"',
    },
  ],
  [
    "a refusal where one is due",
    "signup",
    refusal(409, "An account with this email already exists"),
    { outcome: "pass", answered: "HTTP 409 (refused)" },
  ],
  [
    "a request taken that must be refused",
    "bvnUpdate",
    json(200, { msg: "Your BVN is verified" }),
    {
      outcome: "fail",
      answered: "HTTP 200",
      app: 'the service took what it must refuse; BVN verification shows "Success": "Your BVN is verified"',
    },
  ],
  [
    "a refusal without `errors`",
    "signup",
    json(400, { msg: "Taken", code: 400 }),
    {
      outcome: "fail",
      shape: "invalid",
      members: ["errors missing"],
      app: 'sign-up would still show the refusal "Taken"',
    },
  ],
  [
    "a refusal with nothing in it",
    "changePasword",
    json(400, {}),
    {
      members: ["errors missing", "msg missing", "code missing"],
      app: "password change would show an error: the refusal has no text",
    },
  ],
  [
    "a failure of the service",
    "data",
    refusal(500, "Upstream down"),
    {
      outcome: "fail",
      answered: "HTTP 500",
      shape: "—",
      app: 'data screen would keep its cached plans (none on a first visit): the service failed ("Upstream down")',
    },
  ],
  ["a redirect", "airtime", json(302, {}), { outcome: "fail", answered: "HTTP 302" }],
  [
    "either, answered",
    "emailVerification",
    json(200, { message: "Link sent" }),
    { outcome: "pass", app: 'e-mail verification shows "Success": "Link sent"' },
  ],
  [
    "either, refused",
    "emailVerification",
    refusal(409, "Already verified"),
    { outcome: "pass", app: 'e-mail verification shows the refusal "Already verified"' },
  ],
  [
    "a success with no text",
    "changePin",
    json(200, {}),
    {
      outcome: "pass",
      members: ["msg and message missing or empty: the alert has no text (the app does without)"],
      app: 'PIN change shows an empty "Success" alert',
    },
  ],
  [
    "an order of a plan that does not exist, reported as placed",
    "purchase",
    json(200, { recievedStatus: 200, succesfulOrder: [{ response: { msg: "Done" } }] }),
    {
      outcome: "fail",
      shape: "valid",
      app: "the service reports an order of a plan that does not exist as placed",
    },
  ],
  [
    "an order refused as skipped",
    "purchase",
    json(200, { recievedStatus: 200, skippedOrder: [{ skippedReason: "No such plan" }] }),
    { outcome: "pass", app: 'purchase flow shows a failure: "No such plan"' },
  ],
  [
    "a member missing and a member null, told apart",
    "data",
    json(200, catalogue([{ ...plan, amount: undefined }, { ...plan, amount: null }, plan])),
    {
      outcome: "fail",
      members: ["plans[0].amount missing", "plans[1].amount: a number or text expected, got null"],
    },
  ],
  [
    "a list that is no list",
    "history",
    json(200, { transactions: { count: 0 } }),
    { members: ["transactions: a list expected, got object"] },
  ],
];

describe("the verdict on a reply", () => {
  it.each(cases)("%s", (_label, endpoint, reply, expected) => {
    const { verdict } = judgeReply(probeFor(endpoint, ctx), reply);
    // A partial match: verdict members the case leaves out go unchecked, while arrays are compared
    // in full, so `members: []` asserts that there are no complaints.
    expect(verdict).toMatchObject(expected);
  });

  // `callOne` learns facts from a reply only when it has a `value`, so leaving it out on a failure
  // keeps a faulty answer from feeding the calls after it.
  it("hands on the answer as the app reads it only when it passed", () => {
    const probe = probeFor("login", ctx);
    // The reply had no `notification`; the empty list shows that the value is the schema's output
    // and not the raw body.
    expect(judgeReply(probe, json(200, { token: "abc" })).value).toEqual({
      token: "abc",
      notification: [],
    });
    // Being text is not enough for a token: an empty one gives no value, so the run would hold no
    // session and `callOne` would mark the signed-in probes as not called.
    expect(judgeReply(probe, json(200, { token: "" })).value).toBeUndefined();
  });
});

// These go through `judgeReply` instead of calling `memberProblems` directly, so they check the
// lists as a verdict carries them.
describe("members missing or of the wrong type", () => {
  it("the same member missing in every element is one line with its count", () => {
    // A key set to `undefined` counts as missing, as if the key were absent. Forty equal faults
    // fold into one line, where the index gives way to `[]`; a fault found once keeps its index,
    // as in `plans[0].amount missing`.
    const plans = Array.from({ length: 40 }, () => ({ ...plan, productId: undefined }));
    const { verdict } = judgeReply(probeFor("data", ctx), json(200, catalogue(plans)));
    expect(verdict.members).toEqual(["plans[].productId missing (40 times)"]);
  });

  it("many different faults are cut short, saying how many more", () => {
    // One empty plan gives five faults, few enough to be listed in full with no closing count.
    const { verdict } = judgeReply(probeFor("data", ctx), json(200, catalogue([{}])));
    expect(verdict.members).toEqual([
      "plans[0].categoryId missing",
      "plans[0].amount missing",
      "plans[0].categoryText missing",
      "plans[0].productId missing",
      "plans[0].counter missing",
    ]);
    // Two faults in the category and five in the plan make seven, one more than is listed.
    const broken = { network: [], category: [{}], plans: [{}] };
    const { verdict: worse } = judgeReply(probeFor("data", ctx), json(200, broken));
    // Six faults and the closing line that counts the rest.
    expect(worse.members).toHaveLength(7);
    // The order matters beyond the list: `judgeAnswer` puts the first problem in the `app` line,
    // so here that line would name `category[0].categoryId`.
    expect(worse.members.slice(0, 2)).toEqual([
      "category[0].categoryId missing",
      "category[0].categorys missing",
    ]);
    // Seven faults less the six listed.
    expect(worse.members.at(-1)).toBe("and 1 more");
  });
});
