// Transaction history, the day's totals and the details of one transaction.
import { z } from "./zod";

import { isCalendarDay } from "./formats";
import { NOT_AN_OBJECT, ONCE_READ, optional, text } from "./fields";
import { looseText, maybe, nairaAmount } from "./readers";

/** The largest page of history a client may ask for. */
export const HISTORY_PAGE_MAX = 500;

/**
 * A page of the history, newest first: `size` transactions, starting after the one whose
 * reference is `after` (the last of the page before), or from the newest without it. Optional: a
 * service that does not know it reads the request as a fetch and answers the whole list.
 */
export const historyPage = z.object(
  {
    size: z
      .int("Give the page size as a whole number")
      .refine(
        (size) => size >= 1 && size <= HISTORY_PAGE_MAX,
        `The page size must be 1 to ${HISTORY_PAGE_MAX}`,
      ),
    after: optional(text("Give the reference of the last transaction of the page before", 40)),
  },
  { error: "The page must be an object with a size" },
);
export type HistoryPage = z.output<typeof historyPage>;

/** A fetch of the history: an empty object (the whole list), or `{ page }`. */
export const historyRequest = z
  .looseObject({ page: optional(historyPage) }, { error: NOT_AN_OBJECT })
  .nullish();
export type HistoryRequest = z.input<typeof historyRequest>;

/** A transaction of the history; `debit` is 0 (or "0") for one that credits the wallet. */
export const historyTransaction = z.looseObject({
  trx: maybe(looseText),
  /** "successfull", "failed", "pending", "processing", or another value. */
  status: maybe(z.string()),
  debit: maybe(nairaAmount),
  amount: maybe(nairaAmount),
  descr: maybe(looseText),
  beneficiary: maybe(looseText),
  provider: maybe(looseText),
  /** Year, month and day first, "-"-separated. */
  date: maybe(looseText),
  time: maybe(looseText),
});
export type HistoryTransaction = z.output<typeof historyTransaction>;

/**
 * `more` answers a page: true while older transactions follow the last one. An answer without it
 * holds the whole list (a service without pages, or a request that asked for none).
 */
export const historyAnswer = z.looseObject({
  transactions: z.array(historyTransaction),
  more: maybe(z.boolean()),
});
export type HistoryAnswer = z.output<typeof historyAnswer>;

/** The day's totals: `end` and `start`, both "YYYY-MM-DD", in this order. */
export const calculatorRequest = z
  .object(
    {
      end: text("Enter the end date", 10),
      start: text("Enter the start date", 10),
    },
    { error: NOT_AN_OBJECT },
  )
  .superRefine(({ end, start }, ctx) => {
    const message =
      !isCalendarDay(start) || !isCalendarDay(end)
        ? "Dates must be written YYYY-MM-DD"
        : start > end
          ? "The start date must not be after the end date"
          : null;
    if (message) ctx.addIssue({ code: "custom", path: [], message });
  }, ONCE_READ);
export type CalculatorRequest = z.input<typeof calculatorRequest>;

/** Money in and out, shown as they came. */
export const calculatorAnswer = z.looseObject({ in: maybe(nairaAmount), out: maybe(nairaAmount) });
export type CalculatorAnswer = z.output<typeof calculatorAnswer>;

/** One transaction's details: a flat object whose members are shown in their order, as they come. */
export const transactionDetailsAnswer = z.record(z.string(), z.unknown());
export type TransactionDetailsAnswer = z.output<typeof transactionDetailsAnswer>;
