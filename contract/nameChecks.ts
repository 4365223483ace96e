// Name checks before a cable or electricity order: the account holder's name for a decoder or
// meter number, answered in the order answer's lists.
import { z } from "./zod";

import { identifier, numberText, ONCE_READ } from "./fields";
import { forgivingList, looseText, maybe } from "./readers";
import { skippedOrder } from "./orders";

/** The `serviceID` each check sends: a number for cable, a text for meters. */
export const CABLE_NAME_CHECK_SERVICE_ID = 1000;
export const METER_NAME_CHECK_SERVICE_ID = "8000";

const NO_CHECK = "The check must hold a request object";

/**
 * A check: `debit` ("wallet", not read by the service) and the inner `request` object. A body
 * that is no object is read as one without `request`, so the refusal names `request`.
 */
function nameCheck<Shape extends z.ZodRawShape>(inner: Shape, serviceId: string | number) {
  const shape = z.object({
    debit: z.unknown().optional(),
    request: z.object(inner, { error: NO_CHECK }),
  });
  const check = z
    .preprocess(
      (body) => (typeof body === "object" && body !== null && !Array.isArray(body) ? body : {}),
      shape,
    )
    .superRefine((body, ctx) => {
      const request: Record<string, unknown> = body.request;
      if (request.serviceID !== String(serviceId))
        ctx.addIssue({ code: "custom", path: [], message: "Unknown name check service" });
    }, ONCE_READ);
  return { shape, check };
}

const cable = nameCheck(
  {
    serviceID: identifier("The check needs its serviceID"),
    decoderNumber: numberText("Enter decoder number"),
    decoder: identifier("Select decoder"),
  },
  CABLE_NAME_CHECK_SERVICE_ID,
);

const meter = nameCheck(
  {
    serviceID: identifier("The check needs its serviceID"),
    provider: identifier("Select meter provider"),
    meterNumber: numberText("Enter meter number"),
    /** 1 prepaid, 2 postpaid; another type is answered, not refused. */
    type: identifier("Select meter type"),
  },
  METER_NAME_CHECK_SERVICE_ID,
);

export const cableNameCheckRequest = cable.check;
export type CableNameCheckRequest = z.input<typeof cable.shape>;
export const meterNameCheckRequest = meter.check;
export type MeterNameCheckRequest = z.input<typeof meter.shape>;

/** A found holder: the record's `response` carries the `name`. */
const foundHolder = z
  .looseObject({ response: maybe(z.looseObject({ name: maybe(looseText) })) })
  .catch({});

/**
 * The answer of both checks. `succesfulOrder` stays absent when the answer lacks it (the screens
 * then change nothing); the other lists count as empty when missing.
 */
export const nameCheckAnswer = z.looseObject({
  succesfulOrder: maybe(z.array(foundHolder)),
  failedOrder: forgivingList(z.unknown()),
  skippedOrder: forgivingList(skippedOrder),
});
export type NameCheckAnswer = z.output<typeof nameCheckAnswer>;
