import type { FastifyReply } from "fastify";

import { refuse } from "../http/replies";
import { isObject } from "../http/validate";

/** Fetches take an empty JSON object; no body at all is accepted too. Anything else is refused. */
export function requireObjectBody(body: unknown, reply: FastifyReply): boolean {
  if (body === undefined || isObject(body)) return true;
  refuse(reply, 400, [{ msg: "The request body must be a JSON object", param: "body" }]);
  return false;
}
