// The web client is served from another loopback origin. Auth is a bearer header, never a cookie,
// so reflecting a loopback origin exposes nothing a page on another site could use.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export function isLoopbackOrigin(origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin);
}

function addHeaders(request: FastifyRequest, reply: FastifyReply): void {
  reply.header("Cross-Origin-Resource-Policy", "cross-origin");
  const origin = request.headers.origin;
  if (origin && isLoopbackOrigin(origin)) {
    reply.header("Access-Control-Allow-Origin", origin);
    reply.header("Access-Control-Expose-Headers", "Idempotent-Replayed");
    reply.header("Vary", "Origin");
  }
}

export function registerCors(app: FastifyInstance): void {
  // onSend covers every answer: routes, refusals, faults and the not-found handler.
  app.addHook("onSend", async (request, reply, payload) => {
    addHeaders(request, reply);
    return payload;
  });
  app.options("/*", async (request, reply) => {
    reply.header("Access-Control-Allow-Methods", "POST, GET, OPTIONS");
    reply.header("Access-Control-Allow-Headers", "Content-Type, Authorization, Idempotency-Key");
    reply.header("Access-Control-Max-Age", "600");
    if (request.headers["access-control-request-private-network"] === "true") {
      reply.header("Access-Control-Allow-Private-Network", "true");
    }
    return reply.code(204).send();
  });
}
