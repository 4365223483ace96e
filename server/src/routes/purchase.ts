// The order endpoint. An order may carry an Idempotency-Key: then a repeat of it answers as the
// first time and buys nothing.
import { orderRequest, refusalBody } from "../../../contract";
import type { Context } from "../context";
import { accountOf } from "../http/auth";
import { PURCHASE_PATH, refuse } from "../http/replies";
import { RefusedBody, type ServiceApp } from "../http/routeSchemas";
import {
  KEY_HEADER,
  KEY_PARAM,
  KEY_REUSED,
  orderFingerprint,
  readIdempotencyKey,
} from "../orders/idempotency";
import { placeOrder } from "../orders/place";
import type { KeptAnswer } from "../store/orderKeys";

/** The items as they were sent; only read once the schema has taken the order. */
function sentItems(body: unknown): readonly unknown[] {
  const items = typeof body === "object" && body !== null ? Reflect.get(body, "request") : null;
  return Array.isArray(items) ? items : [];
}

export function purchaseRoutes(app: ServiceApp, ctx: Context): void {
  // The key is checked first, and a refused order is kept under its key like any answer: the
  // route reads the schema's verdict itself. The key's digest and the answer's records are of the
  // order as it was sent.
  const route = { schema: { body: orderRequest }, attachValidation: true };
  app.post(PURCHASE_PATH, route, async (request, reply) => {
    const user = accountOf(request);
    const header = readIdempotencyKey(request.headers[KEY_HEADER]);
    if (header.status === "invalid")
      return refuse(reply, 400, [{ msg: header.msg, param: KEY_PARAM }]);

    const place = async (keep?: (answer: KeptAnswer) => void): Promise<KeptAnswer> => {
      const refused = request.validationError;
      if (refused instanceof RefusedBody)
        return { status: 400, body: refusalBody(400, refused.errors) };
      // A schema that failed in itself: a 500, and nothing kept.
      if (refused) throw refused;
      const answer = await placeOrder(
        ctx,
        user,
        request.body,
        sentItems(request.sentBody),
        keep && ((kept) => keep({ status: 200, body: kept })),
      );
      return { status: 200, body: answer };
    };
    if (header.status === "none") {
      const answer = await place();
      return reply.code(answer.status).send(answer.body);
    }

    const keyed = await ctx.orderKeys.once(
      user.id,
      header.key,
      orderFingerprint(request.sentBody),
      place,
    );
    if (keyed.kind === "conflict")
      return refuse(reply, 422, [{ msg: KEY_REUSED, param: KEY_PARAM }]);
    if (keyed.kind === "replay") reply.header("Idempotent-Replayed", "true");
    return reply.code(keyed.answer.status).send(keyed.answer.body);
  });
}
