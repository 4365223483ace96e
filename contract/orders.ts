// The order: what a purchase screen posts and what the service answers about it. Every purchase
// sends one order item; its members say which of the four kinds it is.
import { z } from "./zod";

import { amountLike, identifier, NOT_AN_OBJECT, numberText, optional, text } from "./fields";
import { forgivingList, looseText, maybe } from "./readers";

/** The most items one order may hold; the client sends one. */
export const MAX_ORDER_ITEMS = 10;

export const airtimeOrderItem = z.object({
  beneficairy: numberText("Enter the phone number to top up"),
  serviceID: identifier("Choose the network's airtime service"),
  network: identifier("Choose the network"),
  /** As typed, or the preset's value: a text, not converted. */
  amount: amountLike("Enter the amount"),
});

export const dataOrderItem = z.object({
  beneficairy: numberText("Enter the phone number for the data bundle"),
  serviceID: identifier("Choose a data plan"),
  network: identifier("Choose the network"),
});

export const cableOrderItem = z.object({
  decoder: identifier("Choose the decoder provider"),
  serviceID: identifier("Choose a package"),
  decoderNumber: numberText("Enter the decoder number"),
  decoderName: optional(text("Check the decoder number first", 120)),
});

export const electricityOrderItem = z.object({
  serviceID: identifier("Choose the distribution company"),
  /** 1 prepaid, 2 postpaid. */
  discoType: identifier("Choose the meter type"),
  discoNumber: numberText("Enter the meter number"),
  amount: amountLike("Enter the amount"),
  email: optional(text("Enter a valid e-mail address", 254)),
  discoName: optional(text("Check the meter number first", 120)),
});

export type AirtimeOrderItem = z.input<typeof airtimeOrderItem>;
export type DataOrderItem = z.input<typeof dataOrderItem>;
export type CableOrderItem = z.input<typeof cableOrderItem>;
export type ElectricityOrderItem = z.input<typeof electricityOrderItem>;
export type OrderItem = AirtimeOrderItem | DataOrderItem | CableOrderItem | ElectricityOrderItem;
export type ReadOrderItem =
  | ({ kind: "airtime" } & z.output<typeof airtimeOrderItem>)
  | ({ kind: "data" } & z.output<typeof dataOrderItem>)
  | ({ kind: "cable" } & z.output<typeof cableOrderItem>)
  | ({ kind: "electricity" } & z.output<typeof electricityOrderItem>);

type ItemKind = ReadOrderItem["kind"];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Which kind an item is, told by its members as each purchase screen sends its own set. */
export function orderItemKind(item: Record<string, unknown>): ItemKind | null {
  if ("discoNumber" in item) return "electricity";
  if ("decoderNumber" in item) return "cable";
  if ("beneficairy" in item) return "amount" in item ? "airtime" : "data";
  return null;
}

const ITEM_SCHEMAS = {
  airtime: airtimeOrderItem,
  data: dataOrderItem,
  cable: cableOrderItem,
  electricity: electricityOrderItem,
} as const;

/** An order item of any kind, read by the schema of its kind and tagged with it. */
export const orderItem = z.unknown().transform((item, ctx): ReadOrderItem => {
  if (!isObject(item)) {
    ctx.addIssue({ code: "custom", message: "Each order item must be an object", input: item });
    return z.NEVER;
  }
  const kind = orderItemKind(item);
  if (kind === null) {
    ctx.addIssue({
      code: "custom",
      message: "The order item is not an airtime, data, cable or electricity order",
      input: item,
    });
    return z.NEVER;
  }
  const read = ITEM_SCHEMAS[kind].safeParse(item);
  if (!read.success) {
    for (const { message, path } of read.error.issues)
      ctx.addIssue({ code: "custom", message, path });
    return z.NEVER;
  }
  return { kind, ...read.data } as ReadOrderItem;
});

/**
 * The order a purchase screen posts: one item, paid from the wallet ("wallet") with the PIN.
 * The members go in the order `request`, `debit`, `pin`.
 */
export type OrderRequest<Item extends OrderItem = OrderItem> = {
  request: [Item];
  debit: string;
  pin: string;
};

const MISSING_ITEMS = "The order must hold at least one item in request";

// The order's frame is read before any item, one member at a time in this order, and the first
// that is wrong is the refusal: each step runs once the one before it has passed (and reads the
// members before its own again, which pass again).
const frameRequest = z.looseObject(
  {
    request: z
      .array(z.unknown(), MISSING_ITEMS)
      .refine((items) => items.length > 0, MISSING_ITEMS)
      .refine(
        (items) => items.length <= MAX_ORDER_ITEMS,
        `An order holds at most ${MAX_ORDER_ITEMS} items`,
      ),
  },
  { error: NOT_AN_OBJECT },
);
const frameDebit = frameRequest.extend({
  debit: z
    .string("Choose how to pay (debit)")
    .refine((debit) => debit !== "", "Choose how to pay (debit)"),
});
const framePin = frameDebit.extend({
  pin: z.union([z.string(), z.number()], "Enter your transaction PIN"),
});

/** The order request as the service reads it: the frame, then every item. */
export const orderRequest = frameRequest
  .pipe(frameDebit)
  .pipe(framePin)
  .pipe(
    z.object({
      request: z.array(orderItem),
      debit: z.string(),
      pin: z.union([z.string(), z.number()]),
    }),
  );
export type ReadOrderRequest = z.output<typeof orderRequest>;

/** What the service says about one order: an object with `msg` or `message`, or a text. */
export const orderReport = z.union([
  z.string(),
  z.looseObject({ msg: maybe(looseText), message: maybe(looseText) }),
]);
export type OrderReport = z.output<typeof orderReport>;

/** A record of `succesfulOrder`, `failedOrder` or `pendingOrder`; a record that is no object has no report. */
export const reportedOrder = z.looseObject({ response: maybe(orderReport) }).catch({});

/** A reason as text: a text as it is, an object as its JSON text, nothing as "". */
function reasonText(reason: unknown): string {
  if (typeof reason === "string") return reason;
  if (reason === undefined || reason === null) return "";
  return typeof reason === "object" ? JSON.stringify(reason) : String(reason);
}

/** A record of `skippedOrder`: why the order was not carried out, as text. */
export const skippedOrder = z
  .looseObject({ skippedReason: z.unknown().optional().transform(reasonText) })
  .catch({ skippedReason: "" });

/**
 * The answer to an accepted order request. A list that is missing, or no list, counts as empty;
 * `recievedStatus` is 200 when the order was taken, as a number or the text "200".
 */
export const orderAnswer = z.looseObject({
  code: z.unknown().optional(),
  recievedStatus: maybe(z.union([z.number(), z.string()])),
  succesfulOrder: forgivingList(reportedOrder),
  failedOrder: forgivingList(reportedOrder),
  pendingOrder: forgivingList(reportedOrder),
  skippedOrder: forgivingList(skippedOrder),
});
export type OrderAnswer = z.output<typeof orderAnswer>;

export const isAcceptedOrder = (answer: Pick<OrderAnswer, "recievedStatus">) =>
  answer.recievedStatus === 200 || answer.recievedStatus === "200";
