// The order endpoint. An order may carry an Idempotency-Key: then a repeat of it answers as the
// first time and buys nothing.
import type { FastifyInstance } from "fastify";

import type { Context } from "../context";
import { accountOf } from "../http/auth";
import { PURCHASE_PATH, refuse, refusalBody } from "../http/replies";
import {
  KEY_HEADER,
  KEY_PARAM,
  KEY_REUSED,
  orderFingerprint,
  readIdempotencyKey,
} from "../orders/idempotency";
import { placeOrder } from "../orders/place";
import type { KeptAnswer } from "../store/orderKeys";

export function purchaseRoutes(app: FastifyInstance, ctx: Context): void {
  app.post(PURCHASE_PATH, async (request, reply) => {
    const user = accountOf(request);
    const header = readIdempotencyKey(request.headers[KEY_HEADER]);
    if (header.status === "invalid")
      return refuse(reply, 400, [{ msg: header.msg, param: KEY_PARAM }]);

    const place = async (keep?: (answer: KeptAnswer) => void): Promise<KeptAnswer> => {
      const result = await placeOrder(
        ctx,
        user,
        request.body,
        keep && ((answer) => keep({ status: 200, body: answer })),
      );
      return result.ok
        ? { status: 200, body: result.answer }
        : { status: 400, body: refusalBody(400, result.errors) };
    };
    if (header.status === "none") {
      const answer = await place();
      return reply.code(answer.status).send(answer.body);
    }

    const keyed = await ctx.orderKeys.once(
      user.id,
      header.key,
      orderFingerprint(request.body),
      place,
    );
    if (keyed.kind === "conflict")
      return refuse(reply, 422, [{ msg: KEY_REUSED, param: KEY_PARAM }]);
    if (keyed.kind === "replay") reply.header("Idempotent-Replayed", "true");
    return reply.code(keyed.answer.status).send(keyed.answer.body);
  });
}
