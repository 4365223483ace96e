// Placing an order that its schema has read: check the PIN, then settle every item in one SQL
// transaction. better-sqlite3 runs the transaction synchronously, so no other order can interleave
// between reading a balance and debiting it.
import { PIN, type ReadOrderRequest } from "../../../contract";
import { formatNaira, koboToNaira } from "../domain/money";
import { providerOutcome, settledOutcome } from "../domain/outcomes";
import { meterToken } from "../domain/references";
import { PIN_LIMIT, type AttemptGuard } from "../security/guard";
import { verifySecret } from "../security/secrets";
import type { Settings } from "../context";
import type { Store } from "../store";
import type { PendingOrderRow } from "../store/pendingOrders";
import type { UserRow } from "../store/users";
import { record } from "../wallet/ledger";
import {
  BARRED_REASON,
  failedMessage,
  pendingMessage,
  refundedMessage,
  successMessage,
  unitsFor,
} from "./messages";
import { prepareItem, type PreparedItem, type ReadyItem } from "./prepare";

/**
 * An item that got as far as a provider outcome, failed and pending ones included. `amount` is the
 * item's own amount in naira, not the price debited, and `token` appears only on an immediate
 * prepaid electricity success.
 */
interface Delivered {
  request: unknown;
  response: { msg: string; trx: string; status: string; amount: number; token?: string };
}
/**
 * A skipped item has no `trx`: nothing was debited or recorded for it.
 */
interface Skipped {
  request: unknown;
  skippedReason: string;
}

export interface OrderAnswer {
  recievedStatus: 200;
  succesfulOrder: Delivered[];
  failedOrder: Delivered[];
  pendingOrder: Delivered[];
  skippedOrder: Skipped[];
  totalOrderCount: number;
  successfullOrderCount: number;
  failedOrderCount: number;
  pendingOrderCount: number;
  skippedCount: number;
  balance: number;
}

/**
 * Counts are taken from the lists themselves, so they cannot disagree: two successes and one skip
 * give a total of 3.
 */
function answerOf(
  lists: Pick<OrderAnswer, "succesfulOrder" | "failedOrder" | "pendingOrder" | "skippedOrder">,
  balanceKobo: number,
): OrderAnswer {
  return {
    recievedStatus: 200,
    ...lists,
    totalOrderCount:
      lists.succesfulOrder.length +
      lists.failedOrder.length +
      lists.pendingOrder.length +
      lists.skippedOrder.length,
    successfullOrderCount: lists.succesfulOrder.length,
    failedOrderCount: lists.failedOrder.length,
    pendingOrderCount: lists.pendingOrder.length,
    skippedCount: lists.skippedOrder.length,
    balance: koboToNaira(balanceKobo),
  };
}

/**
 * Used for refusals that cover the whole order. It writes nothing and does not call `keep`.
 */
function allSkipped(items: PreparedItem[], reason: string, balanceKobo: number): OrderAnswer {
  const skippedOrder = items.map((p) => ({ request: p.item, skippedReason: reason }));
  return answerOf(
    { succesfulOrder: [], failedOrder: [], pendingOrder: [], skippedOrder },
    balanceKobo,
  );
}

/** Called with the answer inside the transaction that debits; throwing there undoes the debit. */
export type KeepAnswer = (answer: OrderAnswer) => void;

/**
 * Items settle in the order sent, each against what earlier ones left. With a wallet of 1000 and
 * prices of 600, 500 and 300, the first is debited, the second is skipped at 400, and the third
 * still goes through, leaving 100.
 */
function settle(
  store: Store,
  userId: number,
  items: PreparedItem[],
  now: number,
  settleAfterMs: number,
  keep?: KeepAnswer,
): OrderAnswer {
  // The callback must stay synchronous, since an `await` inside would break the transaction. A
  // throw at any item rolls back the whole order, earlier items included.
  return store.db.transaction(() => {
    const lists = {
      succesfulOrder: [] as Delivered[],
      failedOrder: [] as Delivered[],
      pendingOrder: [] as Delivered[],
      skippedOrder: [] as Skipped[],
    };
    for (const prepared of items) {
      if (prepared.status === "skip") {
        lists.skippedOrder.push({ request: prepared.item, skippedReason: prepared.reason });
        continue;
      }
      // Decided before the balance is looked at, so a barred beneficiary gets that reason even
      // when the wallet is also short.
      const outcome = providerOutcome(prepared.beneficiary);
      if (outcome === "skipped") {
        lists.skippedOrder.push({ request: prepared.item, skippedReason: BARRED_REASON });
        continue;
      }
      // Read again for each item, because an earlier one may have debited the wallet and the
      // caller's user row predates the PIN check.
      const before = store.users.byId(userId)!.balance_kobo;
      // An exact balance is enough. The check also covers items the provider will fail, so a short
      // wallet gives a skip and not a failure.
      if (before < prepared.priceKobo) {
        lists.skippedOrder.push({
          request: prepared.item,
          skippedReason: `Insufficient balance: ${prepared.summary} costs ${formatNaira(prepared.priceKobo)} and your wallet holds ${formatNaira(before)}`,
        });
        continue;
      }
      lists[
        outcome === "failed"
          ? "failedOrder"
          : outcome === "pending"
            ? "pendingOrder"
            : "succesfulOrder"
      ].push(deliver(store, userId, prepared, outcome, before, now, settleAfterMs));
    }
    const answer = answerOf(lists, store.users.byId(userId)!.balance_kobo);
    // Runs last so it receives the final lists and balance. Its result is not awaited, so it has
    // to finish its writes synchronously.
    keep?.(answer);
    return answer;
  })();
}

/** The delivery's message, and a prepaid electricity token. */
function deliveryOf(item: ReadyItem): { message: string; token?: string } {
  // Items without `electricity` also leave here, as `undefined` is not 1.
  if (item.electricity?.meterType !== 1) return { message: successMessage(item) };
  const token = meterToken();
  // Units come from the amount bought, not the price charged: 100000 kobo at 6800 per kWh is
  // 14.705, shown as 14.7.
  const units = unitsFor(item.amountKobo, item.electricity.tariffKoboPerKwh);
  return { message: successMessage(item, token, units), token };
}

/**
 * Debits (unless the provider failed) and records the item; a pending one is also queued for its
 * settlement. Called inside the order's transaction.
 */
function deliver(
  store: Store,
  userId: number,
  item: ReadyItem,
  outcome: "successfull" | "failed" | "pending",
  before: number,
  now: number,
  settleAfterMs: number,
): Delivered {
  // Stays undefined for failed and pending items, so neither their record nor their response
  // carries a token.
  let token: string | undefined;
  let message: string;
  let pending: Omit<PendingOrderRow, "trx"> | undefined;
  if (outcome === "failed") {
    message = failedMessage(item);
  } else {
    // The caller has just checked the balance in this transaction, so a refusal here means the two
    // disagree; throwing undoes the order.
    if (!store.users.debit(userId, item.priceKobo))
      throw new Error("debit refused after balance check");
    // Made for pending items too: the token and success message are fixed now but go only into the
    // queued row.
    const delivery = deliveryOf(item);
    if (outcome === "pending") {
      message = pendingMessage(item);
      // What the provider will do is decided now; the settlement only carries it out.
      pending = {
        user_id: userId,
        settle_at: now + settleAfterMs,
        settles_to: settledOutcome(item.beneficiary),
        success_message: delivery.message,
        failure_message: refundedMessage(item),
        token: delivery.token ?? null,
      };
    } else {
      message = delivery.message;
      token = delivery.token;
    }
  }
  // From 50000 with a price of 20000 this gives 30000; a failed item keeps 50000 on both sides.
  const after = outcome === "failed" ? before : before - item.priceKobo;
  const row = record(
    store,
    {
      userId,
      service: item.service,
      status: outcome,
      amountKobo: item.amountKobo,
      // What the wallet gave: nothing for a failed order, so no record reads as a charge.
      debitKobo: outcome === "failed" ? 0 : item.priceKobo,
      balanceBeforeKobo: before,
      balanceAfterKobo: after,
      descr: item.descr,
      beneficiary: item.beneficiary,
      provider: item.provider,
      productId: item.productId,
      message,
      token,
    },
    now,
  );
  // Queued after `record`, which supplies the `trx` that ties the two rows together.
  if (pending) store.pendingOrders.add({ trx: row.trx, ...pending });
  return {
    request: item.item,
    response: {
      msg: message,
      trx: row.trx,
      status: outcome,
      amount: koboToNaira(item.amountKobo),
      ...(token ? { token } : {}),
    },
  };
}

export interface OrderDeps {
  store: Store;
  guard: AttemptGuard;
  settings: Pick<Settings, "pendingSettleSeconds">;
  now: () => number;
}

/**
 * Settles an order its schema has read. `sentItems` are the items as they came, which the
 * answer's records give back.
 */
export async function placeOrder(
  { store, guard, settings, now }: OrderDeps,
  user: UserRow,
  order: ReadOrderRequest,
  sentItems: readonly unknown[],
  keep?: KeepAnswer,
): Promise<OrderAnswer> {
  const { debit, pin } = order;
  // Items are paired by index, so `sentItems` must match `order.request` in order. Preparing them
  // before the PIN check lets a refusal list every item.
  const items = order.request.map((read, index) =>
    prepareItem(read, sentItems[index], store.catalogue),
  );
  // Returns before the guard is called, so this refusal does not involve the PIN.
  if (debit !== "wallet")
    return allSkipped(items, "Only wallet payment is available", user.balance_kobo);
  const pinText = String(pin);
  // Attempts are keyed by user id. A PIN of the wrong shape yields false without the cost of a
  // hash check.
  const checked = await guard.check(
    PIN_LIMIT,
    String(user.id),
    async () => PIN.test(pinText) && (await verifySecret(pinText, user.pin_hash)),
  );
  if (checked.status === "locked") {
    return allSkipped(
      items,
      `Too many wrong PINs. Try again in ${checked.minutes} minute(s)`,
      user.balance_kobo,
    );
  }
  if (!checked.ok) return allSkipped(items, "Incorrect transaction PIN", user.balance_kobo);
  const settleAfterMs = settings.pendingSettleSeconds * 1000;
  // The clock is read once, after the PIN check, so all items of an order share one time.
  return settle(store, user.id, items, now(), settleAfterMs, keep);
}
