// Pending orders settle: the "provider" delivers them, or fails them and the wallet gets the money
// back. Each settlement is one SQL transaction that marks the order and, for a failure, credits
// the wallet and records the refund, so the wallet and the history always agree. Whoever comes
// first (the timer, a history or details request, test control) settles; the others find nothing.
import { formatNaira } from "../domain/money";
import type { Store } from "../store";
import { record } from "./ledger";

/** How often the service looks for pending orders that are due. */
export const SETTLE_SWEEP_MS = 1000;

export function refundMessage(trx: string, amountKobo: number): string {
  return `Refund of ${formatNaira(amountKobo)} for order ${trx}, which the provider could not deliver.`;
}

/** Settles one pending order now. False when there is nothing to settle (settled already). */
export function settlePendingOrder(store: Store, trx: string, now: number): boolean {
  return store.db.transaction(() => {
    const pending = store.pendingOrders.get(trx);
    if (!pending || !store.pendingOrders.remove(trx)) return false;
    const order = store.transactions.byReference(trx);
    if (!order) return false;
    if (pending.settles_to === "successfull") {
      return store.transactions.settle(trx, "successfull", pending.success_message, pending.token);
    }
    if (!store.transactions.settle(trx, "failed", pending.failure_message, null)) return false;
    const before = store.users.byId(order.user_id)!.balance_kobo;
    store.users.credit(order.user_id, order.debit_kobo);
    record(
      store,
      {
        userId: order.user_id,
        service: order.service,
        status: "successfull",
        amountKobo: order.debit_kobo,
        // A credit: the history shows it with "+".
        debitKobo: 0,
        balanceBeforeKobo: before,
        balanceAfterKobo: before + order.debit_kobo,
        descr: `Refund: ${order.descr}`,
        beneficiary: order.beneficiary,
        provider: order.provider,
        productId: order.product_id ?? undefined,
        message: refundMessage(trx, order.debit_kobo),
      },
      now,
    );
    return true;
  })();
}

/** Settles the orders due at `now` (of one user, or of everyone); answers their references. */
export function settleDueOrders(store: Store, now: number, userId?: number): string[] {
  return store.pendingOrders.due(now, userId).filter((trx) => settlePendingOrder(store, trx, now));
}

/** Settles every pending order now, due or not (test control). */
export function settleAllPending(store: Store, now: number): string[] {
  return store.pendingOrders
    .due(Number.MAX_SAFE_INTEGER)
    .filter((trx) => settlePendingOrder(store, trx, now));
}

/** Settles due orders every SETTLE_SWEEP_MS while the service runs. */
export class Settler {
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly store: Store,
    private readonly now: () => number,
  ) {}

  start(): void {
    this.stop();
    this.timer = setInterval(() => settleDueOrders(this.store, this.now()), SETTLE_SWEEP_MS);
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }
}
