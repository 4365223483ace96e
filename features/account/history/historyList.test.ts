/*
 * Checks that historyList builds a row only on request, keeps it for later calls and turns an
 * unreadable transaction into an empty row.
 */
import { historyList } from "./historyList";

const airtime = {
  trx: "QL1",
  status: "successfull",
  debit: 100,
  amount: 100,
  descr: "MTN airtime",
  beneficiary: "08031234567",
  provider: "MTN",
  date: "2025-03-04",
  time: "10:11:12",
};

describe("the history as the list draws it", () => {
  it("builds each row as the contract reads it, counting positions from 1, once", () => {
    const list = historyList([airtime, { ...airtime, trx: 2, debit: "0" }]);
    const second = list.rowAt(1);
    expect(second).toMatchObject({ id: 2, trx: "2", sign: "+", descr: "MTN AIRTIME" });
    // toBe demands the very same object, which the memoised row view needs in order to skip a
    // redraw.
    expect(list.rowAt(1)).toBe(second);
    expect(list.rowAt(0)).toMatchObject({ id: 1, trx: "QL1", sign: "-", status: "Approved" });
  });

  // The unreadable entry keeps its place, so the one after it still has id 3. With no debit to
  // read, its sign is "-".
  it.each([null, "QL9", 42, [airtime]])(
    "shows a transaction it cannot read (%j) as an empty row and keeps the others",
    (unreadable) => {
      const list = historyList([airtime, unreadable, airtime]);
      expect(list.rowAt(1)).toMatchObject({ id: 2, trx: "", descr: "", status: null, sign: "-" });
      expect(list.rowAt(2)).toMatchObject({ id: 3, trx: "QL1", status: "Approved" });
    },
  );

  it("reads nothing until a row is asked for", () => {
    const touched: number[] = [];
    const transactions = Array.from({ length: 10_000 }, (_, i) =>
      Object.defineProperty({ ...airtime }, "trx", {
        enumerable: true,
        // The getter records an index whenever trx is read, so touched shows exactly which
        // transactions were looked at.
        get: () => {
          touched.push(i);
          return `QL${i}`;
        },
      }),
    );
    const list = historyList(transactions);
    expect(touched).toEqual([]);
    expect(list.rowAt(9_999).trx).toBe("QL9999");
    expect(touched).toEqual([9_999]);
  });
});
