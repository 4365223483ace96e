// What the request log may hold. The e-mail verification link carries its secret in the path.
import type { FastifyRequest } from "fastify";

const VERIFY_LINK = /^(\/verify\/email\/)[^/?#]*/;

/** The request path and query with the secrets of the address removed. */
export function urlForLog(url: string): string {
  return url.replace(VERIFY_LINK, "$1[token]");
}

/** Fastify's request log entry, without secrets. */
export function requestForLog(request: FastifyRequest) {
  return {
    method: request.method,
    url: urlForLog(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}
