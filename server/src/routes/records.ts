// Transaction history, the details of one transaction and the day's totals.
import type { FastifyInstance } from "fastify";

import type { Context } from "../context";
import { isCalendarDay } from "../domain/dates";
import { koboToNaira } from "../domain/money";
import { accountOf } from "../http/auth";
import { refuse } from "../http/replies";
import { readObject, text } from "../http/validate";
import type { TransactionRow } from "../store/transactions";
import { requireObjectBody } from "./bodies";

export function historyView(row: TransactionRow) {
  return {
    trx: row.trx,
    status: row.status,
    // Credits carry debit 0: the client shows them with "+".
    debit: koboToNaira(row.debit_kobo),
    amount: koboToNaira(row.amount_kobo),
    descr: row.descr,
    beneficiary: row.beneficiary,
    provider: row.provider,
    date: row.day,
    time: row.time,
  };
}

/** The flat record the details screen lists member by member, in this order. */
export function detailsView(row: TransactionRow) {
  return {
    reference: row.trx,
    service: row.service,
    status: row.status,
    description: row.descr,
    beneficiary: row.beneficiary,
    provider: row.provider,
    amount: koboToNaira(row.amount_kobo),
    charged: row.status === "failed" ? 0 : koboToNaira(row.debit_kobo),
    balanceBefore: koboToNaira(row.balance_before_kobo),
    balanceAfter: koboToNaira(row.balance_after_kobo),
    ...(row.token ? { token: row.token } : {}),
    message: row.message,
    date: row.day,
    time: row.time,
  };
}

const TRX = /^[A-Z0-9]{4,40}$/;

export function recordRoutes(app: FastifyInstance, ctx: Context): void {
  const { transactions } = ctx.store;

  app.post("/query/transaction/tables/", async (request, reply) => {
    if (!requireObjectBody(request.body, reply)) return reply;
    return { transactions: transactions.recent(accountOf(request).id).map(historyView) };
  });

  app.post("/category/transaction/calculator/", async (request, reply) => {
    const read = readObject(request.body, {
      end: text({ required: "Enter the end date", max: 10 }),
      start: text({ required: "Enter the start date", max: 10 }),
    });
    if (!read.ok) return refuse(reply, 400, read.errors);
    const { start, end } = read.value;
    if (!isCalendarDay(start) || !isCalendarDay(end))
      return refuse(reply, 400, "Dates must be written YYYY-MM-DD");
    if (start > end) return refuse(reply, 400, "The start date must not be after the end date");
    const totals = transactions.totals(accountOf(request).id, start, end);
    return { in: koboToNaira(totals.inKobo), out: koboToNaira(totals.outKobo), start, end };
  });

  app.post<{ Params: { trx: string } }>("/check/query/:trx", async (request, reply) => {
    if (!requireObjectBody(request.body, reply)) return reply;
    const { trx } = request.params;
    const row = TRX.test(trx) ? transactions.byTrx(accountOf(request).id, trx) : undefined;
    if (!row) return refuse(reply, 404, "Transaction not found");
    return detailsView(row);
  });

  app.post("/check/query", async (_request, reply) =>
    refuse(reply, 400, [{ msg: "Add the transaction reference to the path", param: "trx" }]),
  );
}
