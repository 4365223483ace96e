// Headers on every answer: routes, refusals, faults and the not-found handler all pass onSend.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import { addCorsHeaders, registerPreflight } from "./cors";

/** Set on answers that do not pass Fastify's reply (client errors written to the socket). */
export const SAFETY_HEADERS: Readonly<Record<string, string>> = {
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
  // Answers are data (and one plain page): nothing to load, and never inside a frame.
  "Content-Security-Policy": "default-src 'none'; frame-ancestors 'none'",
};

export function addAnswerHeaders(request: FastifyRequest, reply: FastifyReply): void {
  reply.headers(SAFETY_HEADERS);
  // The web client's page is cross-origin isolated; it may read these answers.
  reply.header("Cross-Origin-Resource-Policy", "cross-origin");
  addCorsHeaders(request, reply);
}

export function registerAnswerHeaders(app: FastifyInstance): void {
  app.addHook("onSend", async (request, reply, payload) => {
    addAnswerHeaders(request, reply);
    return payload;
  });
  registerPreflight(app);
}
