import type { FastifyReply } from "fastify";

import { refusalBody, type FieldError } from "../../../contract";

// The refusal shape every client reader understands: `errors[0].msg`, `msg`, and the status.
export { refusalBody };

export function refuse(reply: FastifyReply, status: number, errors: FieldError[] | string) {
  const list = typeof errors === "string" ? [{ msg: errors, param: "" }] : errors;
  return reply.code(status).send(refusalBody(status, list));
}

export const EXPIRED_MSG = "Token expired, please login again";

/** Path of the order endpoint, as the router sees it. */
export const PURCHASE_PATH = "/purchase/product/center/";

/**
 * "Sign in again". The order screen only looks for `code` 401 in a 2xx answer, so the order path
 * answers HTTP 200 with `{ code, msg }`; every other path answers HTTP 401 with the refusal shape.
 */
export function expired(reply: FastifyReply, path: string) {
  if (path === PURCHASE_PATH) return reply.code(200).send({ code: 401, msg: EXPIRED_MSG });
  return reply.code(401).send(refusalBody(401, [{ msg: EXPIRED_MSG, param: "authorization" }]));
}

/** A success that carries a text for the user; both names are sent since screens read either. */
export function told(text: string, extra: Record<string, unknown> = {}) {
  return { msg: text, message: text, ...extra };
}
