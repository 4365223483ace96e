// Transaction history, the day's totals and the details of one transaction.
import { z } from "./zod";

import { isCalendarDay } from "./formats";
import { NOT_AN_OBJECT, ONCE_READ, text } from "./fields";
import { looseText, maybe, nairaAmount } from "./readers";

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

export const historyAnswer = z.looseObject({ transactions: z.array(historyTransaction) });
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
