// Name checks before a cable or electricity order: the account holder's name for a decoder or
// meter number. They use the order answer's lists so that the screens read them the same way.
import { cableNameCheckRequest, meterNameCheckRequest } from "../../../contract";
import type { Context } from "../context";
import type { ServiceApp } from "../http/routeSchemas";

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

export function checkRoutes(app: ServiceApp, ctx: Context): void {
  const { catalogue } = ctx.store;

  // The schemas refuse a check for another service (`serviceID`) before any lookup.
  const cableCheck = { schema: { body: cableNameCheckRequest } };
  app.post("/name/checker/service/cable", cableCheck, async (request) => {
    const { decoderNumber, decoder } = request.body.request;
    const provider = catalogue.cableProvider(decoder);
    // The cable screen reads only the found and failed lists, so an unknown provider is a failure.
    if (!provider) return notFound("This decoder provider is not available");
    const name = catalogue.decoderName(decoder, decoderNumber);
    if (!name) return notFound(NOT_FOUND);
    return found({ msg: "Decoder found", name, decoderNumber, provider: provider.name });
  });

  const meterCheck = { schema: { body: meterNameCheckRequest } };
  app.post("/name/checker/service/electricity/", meterCheck, async (request) => {
    const { provider, meterNumber, type } = request.body.request;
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
