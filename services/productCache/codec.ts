import { deflate, inflate } from "pako";

import { base64ToBytes, bytesToBase64 } from "./binaryText";
import { decodeUtf8, encodeUtf8 } from "./utf8";

/** A zlib-format (RFC 1950) compressor at the default level and its decompressor. */
export type Zlib = {
  compress(bytes: Uint8Array): Uint8Array;
  decompress(bytes: Uint8Array): Uint8Array;
};

/*
 * pako: its streams are byte for byte those of zlib itself, it checks the Adler-32 trailer on the
 * way back (a damaged record fails instead of decoding to other text), and it decodes a large
 * catalogue faster than fflate here (scripts/bench-cache.ts).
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
