// Name checks before a cable or electricity order: the account holder's name for a decoder or
// meter number. They use the order answer's lists so that the screens read them the same way.
import type { FastifyInstance } from "fastify";

import type { Context } from "../context";
import { refuse } from "../http/replies";
import {
  identifier,
  isObject,
  numberText,
  readObject,
  type Parsed,
  type Rules,
  type Shape,
} from "../http/validate";
import { CABLE, ELECTRICITY } from "../seed/fixtures";

const NOT_FOUND = "Account does not exist. Please check and re-enter";

const found = (response: Record<string, unknown>) => ({
  recievedStatus: 200,
  succesfulOrder: [{ response }],
  failedOrder: [],
  pendingOrder: [],
  skippedOrder: [],
});
const notFound = (msg: string) => ({
  recievedStatus: 200,
  succesfulOrder: [],
  failedOrder: [{ response: { msg } }],
  pendingOrder: [],
  skippedOrder: [],
});
const skipped = (reason: string) => ({
  recievedStatus: 200,
  succesfulOrder: [],
  failedOrder: [],
  pendingOrder: [],
  skippedOrder: [{ skippedReason: reason }],
});

/** Reads the members of the check's inner `request` object. */
function readCheck<R extends Rules>(body: unknown, rules: R): Parsed<Shape<R>> {
  const inner = isObject(body) ? body.request : undefined;
  if (!isObject(inner))
    return {
      ok: false,
      errors: [{ msg: "The check must hold a request object", param: "request" }],
    };
  return readObject(inner, rules, "request.");
}

export function checkRoutes(app: FastifyInstance, ctx: Context): void {
  const { catalogue } = ctx.store;

  app.post("/name/checker/service/cable", async (request, reply) => {
    const read = readCheck(request.body, {
      serviceID: identifier("The check needs its serviceID"),
      decoderNumber: numberText("Enter decoder number"),
      decoder: identifier("Select decoder"),
    });
    if (!read.ok) return refuse(reply, 400, read.errors);
    const { serviceID, decoderNumber, decoder } = read.value;
    if (serviceID !== String(CABLE.nameCheckServiceId))
      return refuse(reply, 400, "Unknown name check service");
    const provider = catalogue.cableProvider(decoder);
    // The cable screen reads only the found and failed lists, so an unknown provider is a failure.
    if (!provider) return notFound("This decoder provider is not available");
    const name = catalogue.decoderName(decoder, decoderNumber);
    if (!name) return notFound(NOT_FOUND);
    return found({ msg: "Decoder found", name, decoderNumber, provider: provider.name });
  });

  app.post("/name/checker/service/electricity/", async (request, reply) => {
    const read = readCheck(request.body, {
      serviceID: identifier("The check needs its serviceID"),
      provider: identifier("Select meter provider"),
      meterNumber: numberText("Enter meter number"),
      type: identifier("Select meter type"),
    });
    if (!read.ok) return refuse(reply, 400, read.errors);
    const { serviceID, provider, meterNumber, type } = read.value;
    if (serviceID !== ELECTRICITY.nameCheckServiceId)
      return refuse(reply, 400, "Unknown name check service");
    if (type !== "1" && type !== "2")
      return skipped("The meter type must be prepaid (1) or postpaid (2)");
    const disco = catalogue.disco(provider);
    if (!disco) return skipped("This distribution company is not available");
    const meter = catalogue.meter(provider, meterNumber);
    if (!meter) return notFound(NOT_FOUND);
    if (String(meter.meter_type) !== type) {
      return skipped(
        `Meter ${meterNumber} is a ${meter.meter_type === 1 ? "prepaid" : "postpaid"} meter`,
      );
    }
    return found({
      msg: "Meter found",
      name: meter.customer_name,
      address: meter.address,
      meterNumber,
      provider: disco.name,
    });
  });
}
