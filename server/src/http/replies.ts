import type { FastifyReply } from "fastify";

import type { FieldError } from "./validate";

/** The refusal shape every client reader understands: `errors[0].msg`, `msg`, and the status. */
export function refusalBody(status: number, errors: FieldError[]) {
  return { errors, msg: errors[0]?.msg ?? "Request refused", code: status };
}

export function refuse(reply: FastifyReply, status: number, errors: FieldError[] | string) {
  const list = typeof errors === "string" ? [{ msg: errors, param: "" }] : errors;
  return reply.code(status).send(refusalBody(status, list));
}

export const EXPIRED_BODY = { code: 401, msg: "Token expired, please login again" } as const;

/** A success that carries a text for the user; both names are sent since screens read either. */
export function told(text: string, extra: Record<string, unknown> = {}) {
  return { msg: text, message: text, ...extra };
}
