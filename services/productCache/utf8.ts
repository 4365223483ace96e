// UTF-8 through the platform's TextEncoder/TextDecoder, which every engine this app runs on has:
// browsers, Node (tests, benchmarks) and Hermes (TextEncoder its own since React Native 0.74,
// TextDecoder installed by Expo's runtime). The portable versions below are for an engine without
// them, such as Hermes under a bare React Native host without Expo's runtime (no TextDecoder); they
// decode about five times slower (scripts/bench-cache.ts). Decoding is strict either way: bytes
// that are not UTF-8 are a failure, not replacement characters.

const encoder = typeof TextEncoder === "function" ? new TextEncoder() : null;
const decoder =
  typeof TextDecoder === "function" ? new TextDecoder("utf-8", { fatal: true }) : null;

export function encodeUtf8(text: string): Uint8Array {
  return encoder ? encoder.encode(text) : encodeUtf8Portable(text);
}

export function decodeUtf8(bytes: Uint8Array): string {
  return decoder ? decoder.decode(bytes) : decodeUtf8Portable(bytes);
}

/** A lone surrogate becomes U+FFFD, as TextEncoder does. */
export function encodeUtf8Portable(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = text.charCodeAt(i + 1);
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    }
    if (code < 0x80) {
      out[n++] = code;
    } else if (code < 0x800) {
      out[n++] = 0xc0 | (code >> 6);
      out[n++] = 0x80 | (code & 0x3f);
    } else if (code < 0x10000) {
      out[n++] = 0xe0 | (code >> 12);
      out[n++] = 0x80 | ((code >> 6) & 0x3f);
      out[n++] = 0x80 | (code & 0x3f);
    } else {
      out[n++] = 0xf0 | (code >> 18);
      out[n++] = 0x80 | ((code >> 12) & 0x3f);
      out[n++] = 0x80 | ((code >> 6) & 0x3f);
      out[n++] = 0x80 | (code & 0x3f);
    }
  }
  return out.slice(0, n);
}

function invalid(at: number): never {
  throw new TypeError(`The bytes are not valid UTF-8 (at byte ${at})`);
}

/** The byte at `index`; past the end the sequence that began at `start` is cut. */
function byteAt(bytes: Uint8Array, index: number, start: number): number {
  return bytes[index] ?? invalid(start);
}

/** Refuses overlong forms, surrogates, code points above U+10FFFF and cut sequences. */
export function decodeUtf8Portable(bytes: Uint8Array): string {
  const units: number[] = [];
  const parts: string[] = [];
  const flush = () => {
    parts.push(String.fromCharCode.apply(null, units));
    units.length = 0;
  };
  let i = 0;
  while (i < bytes.length) {
    const start = i;
    const first = byteAt(bytes, i++, start);
    let code: number;
    if (first < 0x80) {
      code = first;
    } else {
      const extra = first >= 0xf0 ? 3 : first >= 0xe0 ? 2 : first >= 0xc0 ? 1 : invalid(start);
      if (first > 0xf4 || i + extra > bytes.length) invalid(start);
      code = first & (0x3f >> extra);
      for (let k = 0; k < extra; k++) {
        const next = byteAt(bytes, i++, start);
        if ((next & 0xc0) !== 0x80) invalid(start);
        code = (code << 6) | (next & 0x3f);
      }
      const least = extra === 1 ? 0x80 : extra === 2 ? 0x800 : 0x10000;
      if (code < least || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) invalid(start);
    }
    if (code >= 0x10000) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      units.push(code);
    }
    if (units.length >= 0x2000) flush();
  }
  flush();
  return parts.join("");
}
