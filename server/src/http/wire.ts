// Fewer bytes on a slow network that people pay for by the megabyte: answers are compressed for a
// client that accepts it, and the catalogues carry an ETag, so that a client asking again with the
// ETag of the copy it keeps gets 304 Not Modified and no body while the catalogue is unchanged.
import compress from "@fastify/compress";
import type { FastifyInstance } from "fastify";
import { createHash } from "node:crypto";

import { path } from "../../../contract";

/** The catalogues a client keeps on the device, as the paths the service answers them at. */
export const REVALIDATED_PATHS: ReadonlySet<string> = new Set(
  [path.data, path.airtime, path.cable, path.electricity, path.companyDetails].map((p) => `/${p}`),
);

/** Answers shorter than this go out plain: compressing them saves less than it costs. */
export const COMPRESS_THRESHOLD_BYTES = 1024;

/**
 * A weak validator of the answer's body: the same JSON gives the same tag whichever compression
 * carries it (a strong one would have to differ per encoding).
 */
export function etagOf(body: string | Buffer): string {
  return `W/"${createHash("sha256").update(body).digest("base64url").slice(0, 32)}"`;
}

/** Whether an If-None-Match header names `etag` (compared weakly) or is "*". */
export function namesTag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, "");
  return ifNoneMatch.split(",").some((tag) => tag.trim() === "*" || opaque(tag) === opaque(etag));
}

/**
 * Registers both on `app`'s root, before the routes (compression attaches to each route as it is
 * added). The ETag is taken of the answer as the other onSend hooks (faults included) leave it,
 * and compression comes last. Compressed request bodies are refused (415): no client sends them,
 * and each would be one more thing to inflate before the body limit applies.
 */
export function registerWire(app: FastifyInstance): void {
  app.addHook("onSend", async (request, reply, payload) => {
    if (reply.statusCode !== 200) return payload;
    if (!REVALIDATED_PATHS.has(request.url.split("?")[0] ?? "")) return payload;
    if (typeof payload !== "string" && !Buffer.isBuffer(payload)) return payload;
    const etag = etagOf(payload);
    reply.header("ETag", etag);
    if (!namesTag(request.headers["if-none-match"], etag)) return payload;
    reply.code(304);
    reply.removeHeader("Content-Type");
    return "";
  });
  app.register(compress, {
    threshold: COMPRESS_THRESHOLD_BYTES,
    requestEncodings: ["identity"],
  });
}
