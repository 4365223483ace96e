// Every movement of money leaves one row in `transactions`; history, the details query and the
// day's totals all read these rows.
import { localStamp } from "../domain/dates";
import { transactionReference } from "../domain/references";
import type { Store } from "../store";
import type { ServiceKind, TransactionRow, TransactionStatus } from "../store/transactions";

/**
 * One movement as the caller describes it; record adds the reference and the time fields. The
 * caller supplies both balances, and they are stored unchecked.
 */
export interface Entry {
  userId: number;
  service: ServiceKind;
  status: TransactionStatus;
  amountKobo: number;
  debitKobo: number;
  balanceBeforeKobo: number;
  balanceAfterKobo: number;
  descr: string;
  beneficiary: string;
  provider: string;
  productId?: string;
  message: string;
  token?: string;
}

/**
 * Writes the row only and leaves the balance alone, so the caller should move the money and call
 * this in the same transaction. The returned row carries the new reference.
 */
export function record(store: Store, entry: Entry, now: number): TransactionRow {
  // The day and time come from the same instant as created_at, so the day totals and the history
  // order agree.
  const { day, time } = localStamp(now);
  const row: TransactionRow = {
    trx: transactionReference(),
    user_id: entry.userId,
    service: entry.service,
    status: entry.status,
    amount_kobo: entry.amountKobo,
    debit_kobo: entry.debitKobo,
    balance_before_kobo: entry.balanceBeforeKobo,
    balance_after_kobo: entry.balanceAfterKobo,
    descr: entry.descr,
    beneficiary: entry.beneficiary,
    provider: entry.provider,
    product_id: entry.productId ?? null,
    message: entry.message,
    token: entry.token ?? null,
    day,
    time,
    created_at: now,
  };
  store.transactions.insert(row);
  return row;
}

/** Credits a wallet as a bank transfer into one of its funding accounts would. Runs in a transaction. */
export function creditWallet(
  store: Store,
  userId: number,
  amountKobo: number,
  now: number,
  account = "bank transfer",
): TransactionRow {
  // If recording throws, the credit is rolled back with it. Inside an outer transaction,
  // better-sqlite3 runs this one as a savepoint.
  return store.db.transaction(() => {
    // Read before the credit, because the row needs both balances: 50000 with 20000 added records
    // 50000 and 70000. An unknown user throws here, before anything is written.
    const before = store.users.byId(userId)!.balance_kobo;
    store.users.credit(userId, amountKobo);
    return record(
      store,
      {
        userId,
        service: "funding",
        status: "successfull",
        amountKobo,
        debitKobo: 0,
        balanceBeforeKobo: before,
        balanceAfterKobo: before + amountKobo,
        descr: "Wallet funding",
        beneficiary: account,
        provider: "Transfer",
        message: "Your wallet was funded by bank transfer.",
      },
      now,
    );
  })();
}
