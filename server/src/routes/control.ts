// Test control: set-up hooks for client tests and browser journeys. Registered only when the
// service is started with test control on; never in a normal start.
import { z } from "zod";

import { NOT_AN_OBJECT, optional, text } from "../../../contract/fields";
import type { Context, Settings } from "../context";
import { koboToNaira, nairaToKobo } from "../domain/money";
import { parseFaultTable, type FaultTable } from "../http/faults";
import { isLoopbackAddress, isLoopbackOrigin } from "../http/loopback";
import { refuse } from "../http/replies";
import { isObject, isWholeIn } from "../http/json";
import type { ServiceApp } from "../http/routeSchemas";
import { reseed } from "../seed/seed";
import { creditWallet } from "../wallet/ledger";
import { addPastRecords, MAX_PAST_RECORDS } from "../wallet/pastRecords";
import { settleAllPending, settlePendingOrder } from "../wallet/settlement";

export const MAX_TOKEN_TTL_SECONDS = 30 * 24 * 60 * 60;
export const MAX_PENDING_SETTLE_SECONDS = 24 * 60 * 60;

// Control bodies: an object, or none at all.
const settleBody = z
  .object({ trx: optional(text("trx must be a transaction reference", 40)) }, NOT_AN_OBJECT)
  .nullish();
const outboxBody = z
  .object({ email: optional(text("email must be text")) }, NOT_AN_OBJECT)
  .nullish();

export function controlRoutes(
  app: ServiceApp,
  ctx: Context,
  initial: { settings: Settings; faults: FaultTable },
): void {
  const { store } = ctx;

  // Set-up hooks change money and faults: only for tests on this machine, never for a web page
  // of another site that the tester happens to have open.
  app.addHook("onRequest", async (request, reply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !isLoopbackOrigin(origin))
      return refuse(reply, 403, "Test control answers pages served from this machine only");
    if (!isLoopbackAddress(request.socket.remoteAddress))
      return refuse(reply, 403, "Test control answers requests from this machine only");
  });

  const userByEmail = (email: unknown) =>
    typeof email === "string" ? store.users.byEmail(email) : undefined;
  const userAnswer = (id: number) => {
    const user = store.users.byId(id)!;
    return { email: user.email, username: user.username, balance: koboToNaira(user.balance_kobo) };
  };

  app.post("/__control/reset", async () => {
    await reseed(store, ctx.now());
    ctx.faults.replace(initial.faults);
    Object.assign(ctx.settings, initial.settings);
    return { msg: "Service reset to its seeded state" };
  });

  app.post("/__control/faults", async (request, reply) => {
    const parsed = parseFaultTable(request.body ?? {});
    if (!parsed.ok) return refuse(reply, 400, parsed.msg);
    ctx.faults.replace(parsed.table);
    return { faults: ctx.faults.current() };
  });

  app.post("/__control/settings", async (request, reply) => {
    const body = request.body ?? {};
    if (!isObject(body)) return refuse(reply, 400, "Settings must be an object");
    const ttl = body.tokenTtlSeconds;
    if (ttl !== undefined) {
      if (!isWholeIn(ttl, 0, MAX_TOKEN_TTL_SECONDS)) {
        return refuse(
          reply,
          400,
          `tokenTtlSeconds must be a whole number from 0 to ${MAX_TOKEN_TTL_SECONDS}`,
        );
      }
    }
    const settle = body.pendingSettleSeconds;
    if (settle !== undefined && !isWholeIn(settle, 0, MAX_PENDING_SETTLE_SECONDS)) {
      return refuse(
        reply,
        400,
        `pendingSettleSeconds must be a whole number from 0 to ${MAX_PENDING_SETTLE_SECONDS}`,
      );
    }
    if (ttl !== undefined) ctx.settings.tokenTtlSeconds = ttl;
    if (settle !== undefined) ctx.settings.pendingSettleSeconds = settle;
    return { settings: { ...ctx.settings } };
  });

  // Settles pending orders now, due or not: all of them, or the one named by `trx`.
  app.post("/__control/settle", { schema: { body: settleBody } }, async (request, reply) => {
    const trx = request.body?.trx;
    if (trx === undefined) return { settled: settleAllPending(store, ctx.now()) };
    if (!store.transactions.byReference(trx)) return refuse(reply, 404, "No such transaction");
    return { settled: settlePendingOrder(store, trx, ctx.now()) ? [trx] : [] };
  });

  // Reads a wallet, or sets it outright (no transaction is recorded: this is set-up, not money).
  app.post("/__control/user", async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const user = userByEmail(body.email);
    if (!user) return refuse(reply, 404, "No user with this email");
    if (body.balance !== undefined) {
      const kobo = nairaToKobo(body.balance);
      if (kobo === null)
        return refuse(reply, 400, "balance must be a naira amount of at most two decimals");
      store.users.setBalance(user.id, kobo);
    }
    return userAnswer(user.id);
  });

  // Credits a wallet as an incoming transfer would, with its funding transaction.
  app.post("/__control/credit", async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const user = userByEmail(body.email);
    if (!user) return refuse(reply, 404, "No user with this email");
    const kobo = nairaToKobo(body.amount);
    if (kobo === null || kobo === 0)
      return refuse(reply, 400, "amount must be a positive naira amount");
    const row = creditWallet(store, user.id, kobo, ctx.now());
    return { ...userAnswer(user.id), trx: row.trx };
  });

  // Past transactions for a long history, in one SQL transaction; the wallet stays as it is.
  app.post("/__control/history", async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const user = userByEmail(body.email);
    if (!user) return refuse(reply, 404, "No user with this email");
    if (!isWholeIn(body.count, 1, MAX_PAST_RECORDS))
      return refuse(reply, 400, `count must be a whole number from 1 to ${MAX_PAST_RECORDS}`);
    return { transactions: addPastRecords(store, user.id, body.count, ctx.now()) };
  });

  app.post("/__control/outbox", { schema: { body: outboxBody } }, async (request) => {
    const to = request.body?.email?.trim().toLowerCase() ?? "";
    return {
      messages: store.mail.outbox(to).map((m) => ({
        to: m.to_email,
        subject: m.subject,
        body: m.body,
        createdAt: m.created_at,
      })),
    };
  });
}
