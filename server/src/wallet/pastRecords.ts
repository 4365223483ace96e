// Past transactions for tests and benchmarks that need a long history: records only, written in one
// SQL transaction. The wallet is left as it is, as `/__control/user` leaves the history.
import { localStamp } from "../domain/dates";
import { transactionReference } from "../domain/references";
import type { Store } from "../store";
import type { ServiceKind, TransactionRow, TransactionStatus } from "../store/transactions";

export const MAX_PAST_RECORDS = 20_000;

/** Ten minutes between records, the newest ten minutes before now, so later orders come first. */
const SPACING_MS = 10 * 60 * 1000;

type Kind = { service: ServiceKind; descr: string; provider: string; beneficiary: string };

const KINDS: readonly Kind[] = [
  { service: "airtime", descr: "MTN airtime", provider: "MTN", beneficiary: "08031234567" },
  { service: "data", descr: "GLO 1GB data", provider: "GLO", beneficiary: "08051234567" },
  { service: "cable", descr: "GOtv Jolli", provider: "GOTV", beneficiary: "2012345678" },
  {
    service: "electricity",
    descr: "Ikeja Electric prepaid",
    provider: "Ikeja",
    beneficiary: "45012345678",
  },
  {
    service: "funding",
    descr: "Wallet funding",
    provider: "Transfer",
    beneficiary: "bank transfer",
  },
];

// Mostly delivered, now and then failed: enough variety for the rows a history draws.
const statusAt = (i: number): TransactionStatus => (i % 17 === 5 ? "failed" : "successfull");

function pastRow(userId: number, i: number, now: number): TransactionRow {
  const kind = KINDS[i % KINDS.length]!;
  const status = kind.service === "funding" ? "successfull" : statusAt(i);
  const amountKobo = (100 + ((i * 37) % 4900)) * 100;
  const createdAt = now - (i + 1) * SPACING_MS;
  const { day, time } = localStamp(createdAt);
  return {
    trx: transactionReference(),
    user_id: userId,
    service: kind.service,
    status,
    amount_kobo: amountKobo,
    // A failed order took nothing.
    debit_kobo: kind.service === "funding" || status === "failed" ? 0 : amountKobo,
    balance_before_kobo: 0,
    balance_after_kobo: 0,
    descr: kind.descr,
    beneficiary: kind.beneficiary,
    provider: kind.provider,
    product_id: null,
    message: status === "failed" ? "The order failed; nothing was taken." : "Delivered.",
    token: null,
    day,
    time,
    created_at: createdAt,
  };
}

/** Writes `count` past transactions of the user; answers how many the user has now. */
export function addPastRecords(store: Store, userId: number, count: number, now: number): number {
  store.db.transaction(() => {
    for (let i = 0; i < count; i += 1) store.transactions.insert(pastRow(userId, i, now));
  })();
  return store.transactions.count(userId);
}
