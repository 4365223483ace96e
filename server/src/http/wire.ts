// Fewer bytes on a slow network that people pay for by the megabyte: answers are compressed for a
// client that accepts it, and the catalogues carry an ETag, so that a client asking again with the
// ETag of the copy it keeps gets 304 Not Modified and no body while the catalogue is unchanged.
import compress from "@fastify/compress";
import type { FastifyInstance } from "fastify";
import { createHash } from "node:crypto";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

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

/** Encodings a kept answer is kept in, best first (br's quality as the plugin's default). */
const PACKERS: Record<string, (body: string) => Buffer> = {
  br: (body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }),
  gzip: (body) => gzipSync(body),
};

/**
 * The encoding of `PACKERS` an Accept-Encoding header prefers (highest q; br on a tie), or
 * undefined for none of them.
 */
export function preferredEncoding(acceptEncoding: string | undefined): string | undefined {
  if (!acceptEncoding) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    weights.set(name.trim(), q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get("*") ?? 0;
  let best: string | undefined;
  for (const name of Object.keys(PACKERS))
    if (weightOf(name) > 0 && (best === undefined || weightOf(name) > weightOf(best))) best = name;
  return best;
}

/** Compresses `body` as `encoding` (one of `PACKERS`). */
export function pack(body: string, encoding: string): Buffer {
  const packer = PACKERS[encoding];
  if (!packer) throw new Error(`No packer for ${encoding}`);
  return packer(body);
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
