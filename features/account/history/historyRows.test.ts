/*
 * Checks the plain functions that turn a transaction into the texts, colours and parameters the
 * history shows, without rendering anything. Most cases vary one good order and look at the
 * members that should change. The same row feeds displayAmount and transactionParams, so a change
 * in how the sign or status is chosen shows up in several groups here.
 */
import { historyAnswer, readAnswer, type HistoryTransaction } from "@/contract";
import { COLORS, icons } from "@/theme";

import {
  cutDate,
  displayAmount,
  historyRow,
  historyRows,
  providerPicture,
  transactionParams,
  type Sign,
} from "./historyRows";

/**
 * Debit and amount are equal here, so a case about which of the two is shown has to set them
 * apart.
 */
const order: HistoryTransaction = {
  trx: "QL100",
  status: "successfull",
  debit: 150,
  amount: 150,
  descr: "MTN airtime",
  beneficiary: "08031234567",
  provider: "MTN",
  date: "2025-03-04",
  time: "10:11:12",
};

describe("a transaction as a history row", () => {
  it("copies reference, beneficiary, amount and time; upper-cases the description, lower-cases the provider", () => {
    expect(historyRow(order, 3)).toEqual({
      id: 3,
      trx: "QL100",
      beneficiary: "08031234567",
      amount: "150",
      time: "10:11:12",
      descr: "MTN AIRTIME",
      status: "Approved",
      statusColor: COLORS.green,
      sign: "-",
      signAmount: "150",
      provider: "mtn",
      date: "2025-03-04",
    });
  });

  // The sign comes from the debit, and the figure follows the sign: with debit 150 and amount 200
  // the row reads "- 150", with debit 0 and amount 5000 it reads "+ 5000". A missing debit does
  // not count as zero, so it stays "-" and borrows the amount, 75. Text such as "150.50" keeps its
  // last zero because it is never turned into a number for display.
  it.each<[string, Partial<HistoryTransaction>, Sign, string]>([
    ["debit 0 credits: the amount", { debit: 0, amount: 5000 }, "+", "5000"],
    ['debit "0" credits too', { debit: "0", amount: "5000" }, "+", "5000"],
    ["debit 150: the debit", { debit: 150, amount: 200 }, "-", "150"],
    ['debit "150.50" as text', { debit: "150.50", amount: 200 }, "-", "150.50"],
    ["no debit at all: the amount", { debit: undefined, amount: 75 }, "-", "75"],
    // A failed order took nothing: neither a charge nor a credit, whatever its debit says.
    ["a failed order that took nothing", { status: "failed", debit: 0, amount: 100 }, "", "100"],
    ["a failed order with its price as debit", { status: "failed", debit: 100, amount: 100 }, "", "100"],
    ["a refund: a credit", { status: "successfull", debit: 0, amount: 100 }, "+", "100"],
    ["a pending order: a charge", { status: "pending", debit: 100, amount: 100 }, "-", "100"],
  ])("%s", (_case, change, sign, signAmount) => {
    const row = historyRow({ ...order, ...change }, 1);
    expect(row).toMatchObject({ sign, signAmount });
    // Without a sign there must be no leading blank either.
    expect(displayAmount(row)).toBe(sign === "" ? signAmount : `${sign} ${signAmount}`);
  }); // prettier-ignore

  it.each([
    ["successfull", "Approved", COLORS.green],
    ["failed", "failed", COLORS.red],
    ["pending", "pending", COLORS.orange],
    ["processing", "processing", COLORS.orange],
    ["reversed", null, null],
    ["Successfull", null, null],
    ["constructor", null, null],
    [undefined, null, null],
  ])("status %p shows %p in %p", (status, shown, color) => {
    // The match is exact, so a capital letter is enough to make a status unknown. "constructor" is
    // a name that plain objects inherit, and it must not be found as if it were a status.
    expect(historyRow({ ...order, status }, 1)).toMatchObject({
      status: shown,
      statusColor: color,
    });
  });

  it("keeps the order received and counts positions from 1", () => {
    const rows = historyRows([order, { ...order, trx: "QL101" }, { ...order, trx: "QL102" }]);
    expect(rows.map((row) => [row.id, row.trx])).toEqual([
      [1, "QL100"],
      [2, "QL101"],
      [3, "QL102"],
    ]);
  });

  it("reads the answer as the contract does: numbers as digits, missing or odd members as empty", () => {
    const read = readAnswer(historyAnswer, {
      transactions: [{ trx: 42, beneficiary: 8031234567, descr: { odd: true }, debit: "0" }],
    });
    // If reading failed, the left side would be false and the comparison would fail, so this also
    // checks that odd members do not spoil the whole answer.
    expect(read.ok && historyRows(read.value.transactions)).toEqual([
      expect.objectContaining({
        trx: "42",
        beneficiary: "8031234567",
        descr: "",
        date: "",
        sign: "+",
      }),
    ]);
  });
});

describe("date cut", () => {
  // Only the third part is shortened. "2025-03-04 10:11-extra-parts" splits into five parts, "04
  // 10:11" becomes "04", and the rest is joined back unchanged. With fewer than three parts
  // nothing is cut.
  it.each([
    ["2025-03-04", "2025-03-04"],
    ["2025-03-04 10:11:12", "2025-03-04"],
    ["2025-03-04T10:11:12Z", "2025-03-04"],
    ["2025-03-04 10:11-extra-parts", "2025-03-04-extra-parts"],
    ["2025-03", "2025-03"],
    ["", ""],
  ])("%p shows as %p", (date, shown) => {
    expect(cutDate(date)).toBe(shown);
  });
});

describe("provider picture", () => {
  // The first blank is dropped before the lookup, so "start imes" finds the icon for "startimes".
  // An empty or inherited name must end at the logo.
  it.each([
    ["mtn", icons.mtn],
    ["glo", icons.glo],
    ["gotv", icons.gotv],
    ["start imes", icons.startimes],
    ["9mobile", icons.logo],
    ["ikeja electric", icons.logo],
    ["", icons.logo],
    ["constructor", icons.logo],
  ])("%p shows its picture or the logo", (provider, picture) => {
    expect(providerPicture(provider)).toBe(picture);
  });
});

describe("what a row tap passes to the details", () => {
  it("passes the reference, the shown status uncapitalised, sign and amount, description and beneficiary", () => {
    // "failed" stays in lower case, because capitals are added only where the row is drawn, and
    // the amount has no sign since a failed order moved no money.
    expect(transactionParams(historyRow({ ...order, status: "failed" }, 1))).toEqual({
      id: "QL100",
      status: "failed",
      displayAmount: "150",
      descr: "MTN AIRTIME",
      beneficiary: "08031234567",
    });
    expect(transactionParams(historyRow(order, 1)).status).toBe("Approved");
  });

  it("leaves the status out when the row shows none", () => {
    const params = transactionParams(historyRow({ ...order, status: "odd", debit: 0 }, 1));
    // The member has to be absent, not present with undefined. The unknown status does not affect
    // the sign: debit 0 still gives "+ 150".
    expect(params).not.toHaveProperty("status");
    expect(params.displayAmount).toBe("+ 150");
  });
});
