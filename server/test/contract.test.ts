// Every endpoint the client calls answers with the members the client reads, and every refusal
// carries `errors[0].msg`. Rows run in order on one service and one fresh user.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { path } from "../../contract";
import { CABLE, COMPANY, DATA_PLANS, ELECTRICITY } from "../src/seed/fixtures";
import { startService, USER_PIN, type Running } from "./support";
import { cableCheck, dataItem, meterCheck, today, walletOrder } from "../testing/orders";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = any;

const isText = (value: unknown) => typeof value === "string" && value !== "";
/**
 * Ids may be numbers or non-empty strings. A numeric 0 passes, while an empty string or a missing
 * member doesn't.
 */
const isId = (value: unknown) => typeof value === "number" || isText(value);

/**
 * Tests presence only: a member holding null passes, since `in` looks at the key and not the
 * value. Rows that care about a value assert it separately.
 */
function hasMembers(record: Body, names: string[], where: string) {
  for (const name of names) assert.ok(name in record, `${where} lacks ${name}`);
}

let service: Running;
/**
 * Filled by the login row's check; the later rows send its token. Running a later row on its own
 * fails, because there is no user yet.
 */
let user: { email: string; token: string };
/**
 * The reference of the purchase row's order, which the history and query rows then look for.
 */
let lastTrx = "";
/**
 * The account's current password. Sign-up, login and the password change read it when they run,
 * and the change updates it.
 */
let password = "a-long-password";

/**
 * One endpoint: a call that must succeed, a call that must be refused, and what the answer has to
 * hold.
 */
interface Row {
  name: string;
  /**
   * A function, because the query path contains a reference that exists only after the purchase
   * row has run.
   */
  path: () => string;
  /**
   * Built when the row is sent, not when the table is made, so it sees the password left by
   * earlier rows.
   */
  body: () => unknown;
  /** Without a token: login and sign-up. */
  open?: boolean;
  /**
   * The expected status of the successful call, 200 when left out.
   */
  status?: number;
  /**
   * Asserts the members the client reads. In some rows it also stores values that later rows
   * depend on, so skipping a check can break rows further down.
   */
  check: (body: Body) => void;
  /** A call the endpoint refuses, with its status. */
  refusal: { body: unknown; status: number; path?: () => string };
}

const purchaseBody = (pin = USER_PIN) => walletOrder(dataItem(), pin);

/**
 * The order is part of the test. Sign-up comes before login, which provides the token and the
 * money; purchase comes before history, calculator and query, which look for its transaction; the
 * BVN check comes before autofunding, which expects the accounts it opens; and the PIN change
 * comes after the purchase, which is signed with USER_PIN.
 */
const ROWS: Row[] = [
  {
    name: "signup",
    // Paths are written out here instead of being taken from the contract, so a changed contract
    // path fails the coverage test below rather than passing unseen.
    path: () => "category/authentication/registration/signup",
    open: true,
    status: 201,
    body: () => ({
      username: "contract_user",
      fullName: "Contract User",
      email: "contract@quillo.test",
      phoneNumber: "08031112222",
      agree: true,
      password,
      pin: USER_PIN,
    }),
    check: (b) => assert.ok(isText(b.msg)),
    refusal: {
      body: {
        username: "x",
        fullName: "Ada",
        email: "no",
        phoneNumber: "1",
        agree: true,
        password: "p",
        pin: "1",
      },
      status: 400,
    },
  },
  {
    name: "login",
    path: () => "category/authentication/registration/login",
    open: true,
    body: () => ({ email: "contract@quillo.test", password }),
    // Besides checking the answer, this prepares the rest of the table: it keeps the token and
    // puts money in the wallet, without which the purchase row couldn't pay.
    check: (b) => {
      assert.ok(isText(b.token));
      assert.ok(Array.isArray(b.notification));
      const popup = b.notification.find((g: Body) => g.type === "popup");
      assert.ok(popup, "a popup notice group");
      for (const m of popup.messages) hasMembers(m, ["headline", "message"], "notice");
      user = { email: "contract@quillo.test", token: b.token };
      // Written straight to the store, in kobo: 10_000_00 is 1,000,000 kobo, or 10,000 naira. No
      // transaction is recorded for it, so history can expect a single entry and the calculator an
      // `in` of 0.
      service.app.quillo.store.users.setBalance(
        service.app.quillo.store.users.byEmail(user.email)!.id,
        10_000_00,
      );
    },
    refusal: { body: { email: "contract@quillo.test", password: "wrong-password" }, status: 400 },
  },
  {
    name: "getUserDetails",
    path: () => "category/preview/dashboard",
    body: () => ({}),
    check: (b) => {
      const u = b.details.user[0];
      hasMembers(
        u,
        [
          "level",
          "username",
          "balance",
          "fullname",
          "number",
          "bvnVerificationPro",
          "emailVerification",
        ],
        "user",
      );
      // The endpoint answers in naira, so the 1,000,000 kobo set at login must read 10,000 here.
      // This holds only while the row stays above the purchase.
      assert.equal(u.balance, 10_000);
      assert.equal(u.level, "smartuser");
      // Still unverified because the BVN row comes later in the table.
      assert.equal(u.bvnVerificationPro, "unverify");
    },
    refusal: { body: [], status: 400 },
  },
  {
    name: "data",
    path: () => "category/product/data",
    body: () => ({}),
    // Follows the links the client needs to get from a network to a plan: `networkId` matches a
    // category's `categoryId`, and the `categoryId` of a group inside it matches that of its
    // plans. A broken link at either step would leave an empty choice.
    check: (b) => {
      assert.equal(b.network.length, 4);
      for (const n of b.network) {
        assert.ok(isText(n.networkText) && isId(n.networkId));
        const entry = b.category.find((c: Body) => c.categoryId === n.networkId);
        // When no entry matches, `undefined > 0` is false, so the assertion fails with the
        // network's name.
        assert.ok(entry?.categorys.length > 0, `groups of ${n.networkText}`);
        for (const group of entry.categorys) {
          const plans = b.plans.filter((p: Body) => p.categoryId === group.categoryId);
          assert.ok(plans.length > 0, `plans of ${group.text}`);
          for (const p of plans) {
            hasMembers(p, ["amount", "categoryText", "productId", "counter"], "plan");
            assert.equal(typeof p.amount, "number");
          }
        }
      }
      // Gathers the group titles of all networks. A kind has to appear somewhere, not under every
      // network.
      const titles = b.category.flatMap((c: Body) => c.categorys.map((g: Body) => g.text));
      for (const kind of ["SME", "Gifting", "Corporate"])
        assert.ok(
          titles.some((t: string) => t.includes(kind)),
          kind,
        );
    },
    refusal: { body: [1], status: 400 },
  },
  {
    name: "airtime",
    path: () => "category/product/airtime",
    body: () => ({}),
    check: (b) => {
      assert.equal(b.network.length, 4);
      for (const n of b.network)
        assert.ok(b.category.some((c: Body) => c.categoryId === n.networkId && isId(c.productId)));
    },
    refusal: { body: "text", status: 400 },
  },
  {
    name: "purchase",
    path: () => "purchase/product/center/",
    body: () => purchaseBody(),
    // The lists for failed, pending and skipped orders must be there and empty; a missing list
    // fails too, since `undefined` doesn't equal `[]`.
    check: (b) => {
      assert.equal(b.recievedStatus, 200);
      assert.ok(isText(b.succesfulOrder[0].response.msg));
      for (const list of ["failedOrder", "pendingOrder", "skippedOrder"])
        assert.deepEqual(b[list], []);
      // Kept for the history row, which expects this same reference, and for the query row's path.
      lastTrx = b.succesfulOrder[0].response.trx;
    },
    refusal: { body: { request: [], debit: "wallet", pin: USER_PIN }, status: 400 },
  },
  {
    name: "history",
    path: () => "query/transaction/tables/",
    body: () => ({}),
    check: (b) => {
      // Exactly one: the order that went through. The refused purchase was sent just before it, so
      // this also shows that the refusal left no entry.
      assert.equal(b.transactions.length, 1);
      const t = b.transactions[0];
      hasMembers(
        t,
        ["trx", "status", "debit", "amount", "descr", "beneficiary", "provider", "date", "time"],
        "transaction",
      );
      assert.equal(t.trx, lastTrx);
      assert.equal(t.status, "successfull");
      // Ties the amount charged to the seeded price of the plan that `dataItem` orders, so
      // changing the default item means changing this line and the calculator row.
      assert.equal(t.debit, DATA_PLANS.mtnSme1GB.price);
      assert.match(t.date, /^\d{4}-\d{2}-\d{2}$/);
    },
    refusal: { body: [], status: 400 },
  },
  {
    name: "cable",
    path: () => "category/product/cable",
    body: () => ({}),
    check: (b) => {
      const names = b.decoder.map((d: Body) => d.decoderText);
      // deepEqual on arrays also fixes the order in which the decoders are listed.
      assert.deepEqual(names, ["DSTV", "GOTV", "Startimes"]);
      for (const d of b.decoder) {
        const plans = b.plans.filter((p: Body) => p.categoryId === d.decoderId);
        assert.ok(plans.length > 0, `bouquets of ${d.decoderText}`);
        for (const p of plans) hasMembers(p, ["planID", "planText", "amount"], "bouquet");
      }
    },
    refusal: { body: [], status: 400 },
  },
  {
    name: "confirmCable",
    path: () => "name/checker/service/cable",
    body: () => cableCheck(CABLE.providers.GOTV, CABLE.decoders.GOTV.number),
    check: (b) => {
      assert.equal(b.succesfulOrder[0].response.name, CABLE.decoders.GOTV.name);
      assert.deepEqual(b.failedOrder, []);
    },
    refusal: { body: { debit: "wallet", request: [] }, status: 400 },
  },
  {
    name: "bvnUpdate",
    path: () => "request/virtual/accounts/bvn/",
    body: () => ({ bvn: "22212345678", dob: "1990-04-30" }),
    check: (b) => assert.ok(isText(b.message)),
    refusal: { body: { bvn: "123", dob: "1990-04-30" }, status: 400 },
  },
  {
    name: "autofunding",
    path: () => "category/preview/banks/auto",
    body: () => ({}),
    check: (b) => {
      assert.ok(isText(b.accounts.headline));
      // Depends on the BVN row directly above in the table.
      assert.equal(b.accounts.bank.length, 2, "accounts opened by the BVN check");
      for (const a of b.accounts.bank) hasMembers(a, ["bank", "name", "number", "charges"], "bank");
    },
    refusal: { body: [], status: 400 },
  },
  {
    name: "manualfunding",
    path: () => "category/preview/banks/manual",
    body: () => ({}),
    check: (b) => {
      assert.ok(isText(b.accounts.headline));
      assert.ok(b.accounts.bank.length > 0);
      // assert.match rejects anything but a string, so an account number sent as a JSON number
      // fails, even one with ten digits.
      for (const a of b.accounts.bank) assert.match(a.number, /^\d{10}$/);
    },
    refusal: { body: [], status: 400 },
  },
  {
    name: "referalLink",
    path: () => "category/preview/ref/link",
    body: () => ({}),
    check: (b) => {
      assert.ok(isText(b.link));
      assert.equal(b.code, undefined, "`code` is the status member");
    },
    refusal: { body: [], status: 400 },
  },
  {
    name: "electricity",
    path: () => "category/product/elec",
    body: () => ({}),
    check: (b) => {
      const names = b.data.map((d: Body) => d.serviceText as string);
      for (const disco of ["Ikeja", "Eko", "Abuja", "Benin"])
        assert.ok(
          names.some((n: string) => n.startsWith(disco)),
          disco,
        );
      for (const d of b.data) assert.ok(isId(d.serviceId));
    },
    refusal: { body: [], status: 400 },
  },
  {
    name: "electrictyChecker",
    path: () => "name/checker/service/electricity/",
    body: () => meterCheck(ELECTRICITY.meters.prepaid.number, 1),
    check: (b) => assert.equal(b.succesfulOrder[0].response.name, ELECTRICITY.meters.prepaid.name),
    refusal: { body: { debit: "wallet", request: { serviceID: "8000" } }, status: 400 },
  },
  {
    name: "companyDetails",
    path: () => "get/details/get",
    body: () => ({}),
    check: (b) => {
      // Entries are found by position, here and in the lines below, so inserting or reordering
      // details breaks this check even when every value is still present.
      assert.equal(b.details[1].detailsValue, COMPANY.whatsapp);
      assert.match(b.details[1].detailsValue, /^0\d{10}$/);
      assert.equal(b.details[2].detailsValue, COMPANY.email);
      assert.equal(b.details[3].detailsValue, COMPANY.phone);
      assert.match(b.details[6].andriondLink, /^https:\/\//);
      assert.match(b.details[7].iosLink, /^https:\/\//);
    },
    refusal: { body: [], status: 400 },
  },
  {
    name: "changeDetails",
    path: () => "category/preview/update/",
    body: () => ({ fullname: "Contract Q. User" }),
    check: (b) => assert.ok(isText(b.msg)),
    refusal: { body: { fullname: 42 }, status: 400 },
  },
  {
    name: "changePasword",
    path: () => "category/change/pass/password",
    body: () => ({
      oldPassword: password,
      newPassword: "another-long-one",
      conPassword: "another-long-one",
    }),
    // Updates `password` only once the change has been accepted. The refused call is sent first
    // with a wrong old password, so the variable matches the account at both points. Later rows
    // keep using the login token, which the password change must leave valid.
    check: (b) => {
      assert.ok(isText(b.msg));
      password = "another-long-one";
    },
    refusal: {
      body: { oldPassword: "nope-nope-nope", newPassword: "x-y-z-w-1", conPassword: "x-y-z-w-1" },
      status: 400,
    },
  },
  {
    name: "changePin",
    path: () => "category/change/pass/pin",
    body: () => ({ oldPin: USER_PIN, newPin: "4321", conPin: "4321" }),
    check: (b) => assert.ok(isText(b.msg)),
    refusal: { body: { oldPin: "4321", newPin: "12", conPin: "12" }, status: 400 },
  },
  {
    name: "emailVerification",
    path: () => "request/email/verification/",
    body: () => ({}),
    check: (b) => assert.ok(isText(b.message)),
    refusal: { body: [], status: 400 },
  },
  {
    name: "sendInvitationEmail",
    path: () => "category/send/ref/link",
    body: () => ({ email: "friend@quillo.test" }),
    check: (b) => assert.ok(isText(b.message)),
    refusal: { body: { email: "not an address" }, status: 400 },
  },
  {
    name: "calculator",
    path: () => "category/transaction/calculator/",
    // Starts and ends on the same day, so the range must include today for the purchase to be
    // counted.
    body: () => ({ end: today(), start: today() }),
    check: (b) => {
      // Nothing came in, as the opening balance was set in the store and not paid in. `out` below
      // is the single purchase.
      assert.equal(b.in, 0);
      assert.equal(b.out, DATA_PLANS.mtnSme1GB.price);
    },
    refusal: { body: { end: "yesterday", start: today() }, status: 400 },
  },
  {
    name: "query",
    path: () => `check/query/${lastTrx}`,
    body: () => ({}),
    check: (b) => {
      assert.equal(b.reference, lastTrx);
      // Null is let through by name because `typeof null` is "object"; nested objects and arrays
      // fail.
      for (const [key, value] of Object.entries(b))
        assert.ok(value === null || typeof value !== "object", `${key} is flat`);
    },
    refusal: { body: {}, status: 404, path: () => "check/query/QLNOSUCHREFERENCE" },
  },
];

describe("endpoint contract", () => {
  before(async () => {
    service = await startService();
  });
  after(() => service.close());

  it("covers the client's 23 endpoints", async () => {
    // Both lists are sorted because the table is in running order, which needn't match the
    // contract's. An endpoint missing from either side fails here.
    assert.deepEqual(ROWS.map((r) => r.name).sort(), Object.keys(path).sort());
    for (const row of ROWS) {
      const key = row.name as keyof typeof path;
      // startsWith instead of equality because the query row adds a reference after the contract
      // path. That reference is still empty if this test runs first, which the prefix check
      // allows.
      assert.ok(row.path().startsWith(path[key]), `${row.name} is at ${path[key]}`);
    }
  });

  // Registers the rows as separate tests in table order. They share one account, so they must run
  // one after another; running them concurrently would break the values passed between them.
  for (const row of ROWS) {
    it(`${row.name}: answers what the client reads; refuses with errors[0].msg`, async () => {
      // Read inside the test because `user` is unset until the login row has run. Open rows send
      // no token.
      const auth = row.open ? {} : { token: user.token };
      // The refused call goes first, so the successful one that follows also proves that the
      // refusal spoiled nothing. Only the query row has its own refusal path; the others send the
      // bad body to the normal one.
      const refused = await service.post((row.refusal.path ?? row.path)(), row.refusal.body, auth);
      assert.equal(refused.status, row.refusal.status, JSON.stringify(refused.body));
      assert.ok(isText(refused.body.errors?.[0]?.msg), JSON.stringify(refused.body));
      // The message is sent twice, as `msg` and as `errors[0].msg`, and the two must agree.
      assert.equal(refused.body.msg, refused.body.errors[0].msg);

      const answer = await service.post(row.path(), row.body(), auth);
      assert.equal(answer.status, row.status ?? 200, JSON.stringify(answer.body));
      // Runs after the status assertion, so values for later rows are taken only from an answer
      // with the expected status.
      row.check(answer.body);
    });
  }
});
