// The web client is served from another loopback origin. Auth is a bearer header, never a cookie,
// so reflecting a loopback origin exposes nothing a page on another site could use.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import { isLoopbackOrigin } from "./loopback";

/** The CORS members of an answer to a request from a loopback origin. */
export function addCorsHeaders(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  if (origin && isLoopbackOrigin(origin)) {
    reply.header("Access-Control-Allow-Origin", origin);
    reply.header("Access-Control-Expose-Headers", "Idempotent-Replayed, ETag");
    // Beside any Vary the answer has already (Accept-Encoding of a kept compressed answer).
    const vary = reply.getHeader("Vary");
    reply.header("Vary", vary ? `${String(vary)}, Origin` : "Origin");
  }
}

/** Answers every preflight; the browser then decides by the allowed origin. */
export function registerPreflight(app: FastifyInstance): void {
  app.options("/*", async (request, reply) => {
    reply.header("Access-Control-Allow-Methods", "POST, GET, OPTIONS");
    reply.header(
      "Access-Control-Allow-Headers",
      "Content-Type, Authorization, Idempotency-Key, If-None-Match",
    );
    reply.header("Access-Control-Max-Age", "600");
    if (request.headers["access-control-request-private-network"] === "true") {
      reply.header("Access-Control-Allow-Private-Network", "true");
    }
    return reply.code(204).send();
  });
}
