// A long history: test control writes past records at once; the history answers the newest first,
// up to its limit, and leaves the wallet alone.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { path } from "../../contract";
import { NETWORKS } from "../src/seed/fixtures";
import { HISTORY_LIMIT } from "../src/store/transactions";
import { MAX_PAST_RECORDS } from "../src/wallet/pastRecords";
import { walletOrder } from "../testing/orders";
import { startService, USER_PIN, type Running } from "./support";

let service: Running;

// One service is shared by all the tests here, so each test makes its own user and looks at that
// user's records and balance alone.
describe("past records for a long history", () => {
  before(async () => {
    service = await startService();
  });
  after(() => service.close());

  it("are written older than anything else, with every member the history shows, wallet unchanged", async () => {
    const user = await service.newUser(1000);
    const added = await service.post("__control/history", { email: user.email, count: 50 });
    assert.deepEqual([added.status, added.body], [200, { transactions: 50 }]);
    assert.equal(service.balanceOf(user.email), 1000);

    // The order is placed after the 50 past records, so a history that sorted by order of writing
    // and one that sorted by date would both put it first; the check on the stamps below is what
    // tells them apart.
    const order = walletOrder(
      {
        beneficairy: "08031234567",
        serviceID: NETWORKS.MTN.airtimeServiceId,
        network: NETWORKS.MTN.airtime,
        amount: "100",
      },
      USER_PIN,
    );
    const placed = await service.post(path.purchase, order, user);
    const trx = placed.body.succesfulOrder[0].response.trx;

    const history = await service.post(path.history, {}, user);
    const rows = history.body.transactions;
    // The 50 past records and the one order make 51 rows.
    assert.equal(rows.length, 51);
    assert.equal(rows[0].trx, trx, "the order just placed comes first");
    for (const row of rows) {
      for (const member of ["trx", "status", "descr", "beneficiary", "provider", "date", "time"])
        assert.equal(typeof row[member], "string", `${member} of ${JSON.stringify(row)}`);
      assert.equal(typeof row.debit, "number");
      assert.equal(typeof row.amount, "number");
    }
    // The first row is the order, already checked by its trx. For the rest, date and time are
    // joined as text, so the comparison holds only while that text sorts the way time does. The
    // copy is needed because sort works in place.
    const stamps = rows.slice(1).map((row: { date: string; time: string }) => row.date + row.time);
    assert.deepEqual(stamps, [...stamps].sort().reverse(), "newest first");
    assert.ok(
      rows.some((row: { debit: number }) => row.debit === 0),
      "credits among them",
    );
    assert.ok(
      rows.some((row: { status: string }) => row.status === "failed"),
      "failures too",
    );
    // The past records took nothing, credits and debits alike, so 1000 less the order's 100 leaves
    // 900.
    assert.equal(service.balanceOf(user.email), 900);
  });

  it(`answers at most the newest ${HISTORY_LIMIT.toLocaleString("en")}`, async () => {
    const user = await service.newUser(0);
    await service.post("__control/history", { email: user.email, count: MAX_PAST_RECORDS });
    // One request may ask for MAX_PAST_RECORDS at most, so the record beyond that number takes a
    // second request.
    await service.post("__control/history", { email: user.email, count: 1 });
    assert.equal(service.transactionCount(user.email), MAX_PAST_RECORDS + 1);
    const history = await service.post(path.history, {}, user);
    assert.equal(history.body.transactions.length, HISTORY_LIMIT);
  });

  for (const [label, body, status] of [
    ["no count", {}, 400],
    ["a count of 0", { count: 0 }, 400],
    ["a count over the limit", { count: MAX_PAST_RECORDS + 1 }, 400],
    ["a count as text", { count: "5" }, 400],
    ["a fraction", { count: 2.5 }, 400],
    ["an unknown e-mail", { email: "nobody@quillo.test", count: 5 }, 404],
  ] as const) {
    it(`refuses ${label} and writes nothing`, async () => {
      const user = await service.newUser(0);
      // The case's body is spread last, so the unknown e-mail replaces the user's own, while the
      // other cases keep it.
      const answer = await service.post("__control/history", { email: user.email, ...body });
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.errors[0].msg, "string");
      assert.equal(service.transactionCount(user.email), 0);
    });
  }
});
