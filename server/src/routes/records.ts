// Transaction history, the details of one transaction and the day's totals.
import { calculatorRequest, historyRequest } from "../../../contract";
import type { Context } from "../context";
import { koboToNaira } from "../domain/money";
import { accountOf } from "../http/auth";
import { refuse } from "../http/replies";
import { fetchRoute, refuseJsonNull, type ServiceApp } from "../http/routeSchemas";
import { pack, preferredEncoding } from "../http/wire";
import type { HistoryEntry, TransactionRow } from "../store/transactions";

export function historyView(row: HistoryEntry) {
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

/** The type Fastify gives the JSON it serialises. */
const JSON_TYPE = "application/json; charset=utf-8";

export function recordRoutes(app: ServiceApp, ctx: Context): void {
  const { transactions } = ctx.store;

  // The JSON text Fastify would make of `{ transactions }`, kept while the user's history stands.
  const historyAnswer = (userId: number, version: number) =>
    ctx.historyAnswers.answer(
      userId,
      version,
      () => JSON.stringify({ transactions: transactions.recent(userId).map(historyView) }),
      !ctx.store.db.inTransaction,
    );

  const historyRoute = { schema: { body: historyRequest }, preValidation: refuseJsonNull };
  app.post("/query/transaction/tables/", historyRoute, async (request, reply) => {
    const userId = accountOf(request).id;
    const page = request.body?.page;
    if (!page) {
      reply.type(JSON_TYPE);
      const version = transactions.historyVersion(userId);
      const body = historyAnswer(userId, version);
      // A kept answer is kept compressed too, once per encoding; the compression plugin passes an
      // answer that already has its Content-Encoding. A fault that edits the answer needs its text.
      const encoding = preferredEncoding(request.headers["accept-encoding"]);
      const packed =
        encoding && !request.omitMember
          ? ctx.historyAnswers.packed(userId, version, encoding, (text) => pack(text, encoding))
          : undefined;
      if (!packed) return body; // A string with a JSON type goes out as it is.
      reply.header("Content-Encoding", encoding);
      reply.header("Vary", "Accept-Encoding");
      return packed;
    }
    // One row more than asked says whether older ones follow. Pages are small: made each time.
    const rows = transactions.page(userId, page.size + 1, page.after);
    if (rows === null)
      return refuse(reply, 400, [
        {
          msg: "The page starts after a transaction that is not in your history",
          param: "page.after",
        },
      ]);
    return {
      transactions: rows.slice(0, page.size).map(historyView),
      more: rows.length > page.size,
    };
  });

  const totals = { schema: { body: calculatorRequest } };
  app.post("/category/transaction/calculator/", totals, async (request) => {
    const { start, end } = request.body;
    const day = transactions.totals(accountOf(request).id, start, end);
    return { in: koboToNaira(day.inKobo), out: koboToNaira(day.outKobo), start, end };
  });

  app.post<{ Params: { trx: string } }>("/check/query/:trx", fetchRoute, async (request, reply) => {
    const { trx } = request.params;
    const row = TRX.test(trx) ? transactions.byTrx(accountOf(request).id, trx) : undefined;
    if (!row) return refuse(reply, 404, "Transaction not found");
    return detailsView(row);
  });

  app.post("/check/query", async (_request, reply) =>
    refuse(reply, 400, [{ msg: "Add the transaction reference to the path", param: "trx" }]),
  );
}
