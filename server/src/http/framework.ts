// Fastify's own refusals, answered in the service's refusal shape like every other one.
import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import { STATUS_CODES } from "node:http";
import type { Duplex } from "node:stream";

import { addAnswerHeaders, SAFETY_HEADERS } from "./headers";
import { refusalBody, refuse } from "./replies";

/** What a client did wrong, in words for the person using it. */
export function clientErrorMessage(error: FastifyError, bodyLimitBytes: number): string {
  switch (error.code) {
    case "FST_ERR_CTP_INVALID_JSON_BODY":
    case "FST_ERR_CTP_EMPTY_JSON_BODY":
      return "The request body is not valid JSON";
    case "FST_ERR_CTP_BODY_TOO_LARGE":
      return `The request body is larger than ${bodyLimitBytes / 1024} KiB`;
    case "FST_ERR_CTP_INVALID_MEDIA_TYPE":
      return "Send the request body as JSON (Content-Type: application/json)";
    default:
      return error instanceof SyntaxError ? "The request body is not valid JSON" : error.message;
  }
}

/** Refusals made while the router reads the address, before any route or hook. */
export function answerFrameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  // These replies skip the onSend hooks.
  addAnswerHeaders(request, reply);
  if (error.code === "FST_ERR_MAX_PARAM_LENGTH")
    return refuse(
      reply,
      414,
      "A part of the address is too long (a transaction reference, for example)",
    );
  if (error.code === "FST_ERR_BAD_URL") return refuse(reply, 400, "The address is not valid");
  return refuse(reply, 500, "The service could not complete this request");
}

const CLIENT_ERRORS: Record<string, [status: number, msg: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, "The request took too long to arrive"],
  HPE_HEADER_OVERFLOW: [431, "The request headers are too large"],
};

/** The HTTP text of a refusal written straight to a socket whose request could not be read. */
export function clientErrorResponse(code: string | undefined): string {
  const [status, msg] = CLIENT_ERRORS[code ?? ""] ?? [400, "The request is not valid HTTP"];
  const body = JSON.stringify(refusalBody(status, [{ msg, param: "" }]));
  const headers = {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": String(Buffer.byteLength(body)),
    ...SAFETY_HEADERS,
    Connection: "close",
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join("\r\n")}\r\n\r\n${body}`;
}

/** Node's clientError: a request so broken that no route can see it. */
export function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === "ECONNRESET" || socket.destroyed) return;
  if (socket.writable) socket.write(clientErrorResponse(error.code));
  socket.destroy(error);
}
