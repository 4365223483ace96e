// Request bodies are read by the wire contract's schemas, given to Fastify as route schemas. A
// body a schema refuses is answered in the refusal shape, one entry per refused member, with the
// schema's texts; a body it takes reaches the route as the schema read it (typed).
import type { IncomingMessage, ServerResponse } from "node:http";

import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifySchemaCompiler,
  RawServerDefault,
} from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import type { z } from "zod";

import { fetchRequest, fieldErrorsOf, NOT_AN_OBJECT, type FieldError } from "../../../contract";
import { refuse } from "./replies";

/** The service's Fastify instance: route bodies typed by their contract schemas. */
export type ServiceApp = FastifyInstance<
  RawServerDefault,
  IncomingMessage,
  ServerResponse,
  FastifyBaseLogger,
  ZodTypeProvider
>;

declare module "fastify" {
  interface FastifyRequest {
    /** The body as it came, before its route schema read it (null without a body). */
    sentBody: unknown;
  }
}

/** Keeps each request's body as it came, for what must see it so (the order's key digest). */
export function keepSentBodies(app: FastifyInstance): void {
  app.decorateRequest("sentBody", null);
  app.addHook("preValidation", async (request) => {
    request.sentBody = request.body ?? null;
  });
}

/** A body its route schema refused; Fastify hands it to the error handler with status 400. */
export class RefusedBody extends Error {
  constructor(readonly errors: FieldError[]) {
    super(errors[0]?.msg ?? "Request refused");
    this.name = "RefusedBody";
  }
}

/**
 * Validates with the schema itself, so the refusal keeps zod's own paths ("request[0].serviceID")
 * rather than a JSON pointer read back.
 */
export const contractValidator: FastifySchemaCompiler<z.ZodType> =
  ({ schema }) =>
  (data: unknown) => {
    const read = schema.safeParse(data);
    return read.success
      ? { value: read.data }
      : { error: new RefusedBody(fieldErrorsOf(read.error.issues)) };
  };

/**
 * Fastify gives a route's validator null both for a request without a body and for the JSON text
 * "null"; a fetch takes the first and refuses the second, like any body that is no object.
 */
export async function refuseJsonNull(request: FastifyRequest, reply: FastifyReply) {
  if (request.body === null) return refuse(reply, 400, [{ msg: NOT_AN_OBJECT, param: "body" }]);
}

/** Route options of a fetch: an empty JSON object or no body at all. */
export const fetchRoute = {
  schema: { body: fetchRequest },
  preValidation: refuseJsonNull,
};
