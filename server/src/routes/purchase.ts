import type { FastifyInstance } from "fastify";

import type { Context } from "../context";
import { accountOf } from "../http/auth";
import { refuse } from "../http/replies";
import { placeOrder } from "../orders/place";

export function purchaseRoutes(app: FastifyInstance, ctx: Context): void {
  app.post("/purchase/product/center/", async (request, reply) => {
    const result = await placeOrder(ctx, accountOf(request), request.body);
    if (!result.ok) return refuse(reply, 400, result.errors);
    return result.answer;
  });
}
