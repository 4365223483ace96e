import { deflate, inflate } from "pako";

import { base64ToBytes, bytesToBase64 } from "./binaryText";
import { decodeUtf8, encodeUtf8 } from "./utf8";

/** A zlib-format (RFC 1950) compressor at the default level and its decompressor. */
export type Zlib = {
  compress(bytes: Uint8Array): Uint8Array;
  decompress(bytes: Uint8Array): Uint8Array;
};

/*
 * pako rather than fflate, by the cache benchmark (scripts/bench-cache.ts, a 5,000-plan record of
 * 1.5 MB JSON on Node 20): fflate inflates about 1 ms faster (2.6 against 3.7 ms), yet a whole
 * record reads alike with either (11 to 13 ms, run to run) and stores alike (about 28 ms); pako's
 * stream is zlib's own byte for byte and a tenth smaller (104 against 115 kB), and pako checks the
 * Adler-32 trailer on the way back, so a damaged record fails instead of reading as other text
 * (fflate skips it, and a check of our own costs about what its inflate saves).
 */
export const pakoZlib: Zlib = {
  compress: (bytes) => deflate(bytes),
  decompress: (bytes) => inflate(bytes),
};

export type RecordCodec = {
  /** JSON, UTF-8, zlib, one character per byte, Base64. Fails for a value without JSON text. */
  encode(value: unknown): string;
  /** The way back; fails at whichever step the text does not fit. */
  decode(data: string): unknown;
};

export function createRecordCodec(zlib: Zlib): RecordCodec {
  return {
    encode(value) {
      const json = JSON.stringify(value) as string | undefined;
      if (json === undefined) throw new TypeError("The value has no JSON text");
      return bytesToBase64(zlib.compress(encodeUtf8(json)));
    },
    decode(data) {
      return JSON.parse(decodeUtf8(zlib.decompress(base64ToBytes(data))));
    },
  };
}

export const recordCodec = createRecordCodec(pakoZlib);
