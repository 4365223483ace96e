// Each byte of a zlib stream stands as the one character with that code (0 to 255), which is the
// text that standard Base64 (btoa/atob) works on.

// String.fromCharCode takes its codes as arguments; engines cap the argument count, so long byte
// runs are turned into text a slice at a time.
const SLICE = 0x2000;

export function bytesToBinaryText(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += SLICE) {
    parts.push(
      String.fromCharCode.apply(null, bytes.subarray(start, start + SLICE) as unknown as number[]),
    );
  }
  return parts.join("");
}

/** Fails on a character above code 255, which no byte can stand for. */
export function binaryTextToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) throw new RangeError(`Character ${code} at ${i} is not a byte`);
    bytes[i] = code;
  }
  return bytes;
}

export function bytesToBase64(bytes: Uint8Array): string {
  return btoa(bytesToBinaryText(bytes));
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 with its padding; anything else (plain JSON, whitespace, a cut text) fails. */
export function base64ToBytes(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new SyntaxError("Not a padded standard Base64 text");
  return binaryTextToBytes(atob(text));
}
