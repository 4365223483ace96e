/*
 * Checks the stored form of a cache record, from JSON through UTF-8 and zlib to Base64, and then
 * the byte helpers it is built on. Node's zlib and Buffer act as an independent reference, so an
 * error made alike in encoding and decoding still shows. Encoded text is compared with that
 * reference on the way out, and inputs damaged at different steps must fail on the way back.
 */
import { deflateSync } from "node:zlib";

import { base64ToBytes, binaryTextToBytes, bytesToBase64, bytesToBinaryText } from "./binaryText";
import { recordCodec } from "./codec";
import { decodeUtf8, decodeUtf8Portable, encodeUtf8, encodeUtf8Portable } from "./utf8";

// Node's own zlib and Buffer Base64 are the reference the stored text is checked against.
const reference = (value: unknown) => deflateSync(JSON.stringify(value)).toString("base64");
/**
 * Compresses the given content as it stands, without JSON.stringify, so the stream is whole and
 * only what it holds is wrong.
 */
const zlibOf = (bytes: number[] | string) =>
  deflateSync(Buffer.from(bytes as never)).toString("base64");

const values: [string, unknown][] = [
  ["an empty object", {}],
  ["naira text", { amount: "₦1,000.00", note: "Ọjà tí ó dára 🇳🇬" }],
  [
    "a list of plans",
    [
      { id: 1, validity: "30 days" },
      { id: 2, amount: 0, counter: null },
    ],
  ],
  ["a plain text", "hello"],
  ["a number", 42],
];

describe("record encoding", () => {
  it.each(values)("%s reads back equal", (_, value) => {
    expect(recordCodec.decode(recordCodec.encode(value))).toEqual(value);
  });

  it.each(values)("%s is stored as the Base64 of zlib's own default stream", (_, value) => {
    expect(recordCodec.encode(value)).toBe(reference(value));
  });

  // The default header bytes 0x78 0x9c begin with the six-bit groups 30 and 9, which Base64 writes
  // as e and J.
  it("begins with the zlib header's Base64", () => {
    expect(recordCodec.encode({})).toMatch(/^eJ/);
  });

  it.each([
    ["undefined", undefined],
    ["a function", () => 1],
  ])("refuses %s, which has no JSON text", (_, value) => {
    expect(() => recordCodec.encode(value)).toThrow("no JSON text");
  });
});

describe("record decoding failures", () => {
  const good = reference({ a: "₦" });
  const damaged = Buffer.from(good, "base64");
  // The checksum's last byte, one bit flipped.
  damaged.writeUInt8(damaged.readUInt8(damaged.length - 1) ^ 1, damaged.length - 1);

  // The unpadded case needs a `good` whose Base64 ends in "="; otherwise the replace changes
  // nothing and the text decodes. The empty text passes the Base64 pattern, so a later step has to
  // reject it.
  it.each([
    ["plain JSON text", '{"a":1}'],
    ["Base64 without its padding", good.replace(/=+$/, "")],
    ["Base64 of bytes that are not a zlib stream", Buffer.from("plain bytes").toString("base64")],
    ["a cut zlib stream", Buffer.from(good, "base64").subarray(0, 8).toString("base64")],
    ["a stream with a wrong Adler-32 trailer", damaged.toString("base64")],
    ["a stream of bytes that are not UTF-8", zlibOf([0x7b, 0xc3, 0x28, 0x7d])],
    ["a stream of text that is not JSON", zlibOf("not json")],
    ["an empty text", ""],
  ])("%s fails", (_, data) => {
    expect(() => recordCodec.decode(data)).toThrow();
  });
});

describe("bytes as characters", () => {
  // Longer than one slice of String.fromCharCode, holding every byte value.
  const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
  // Compared as hex: Jest's element-by-element equality is slow on long byte arrays.
  const hex = (data: Uint8Array) => Buffer.from(data).toString("hex");

  it("maps each byte to the character with its code and back", () => {
    const text = bytesToBinaryText(bytes);
    expect(text).toHaveLength(bytes.length);
    // Index 765 holds 5355 % 256 = 235, a code above ASCII.
    expect(text.charCodeAt(255 * 3)).toBe(bytes[255 * 3]);
    expect(hex(binaryTextToBytes(text))).toBe(hex(bytes));
  });

  it("gives the standard padded Base64", () => {
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString("base64"));
    expect(hex(base64ToBytes(Buffer.from(bytes).toString("base64")))).toBe(hex(bytes));
  });

  it("refuses a character that no byte stands for", () => {
    expect(() => binaryTextToBytes("ab₦")).toThrow("not a byte");
  });
});

describe("UTF-8", () => {
  // The last text sits on the edges of the encoded lengths: U+007F is the last one-byte code
  // point, U+0080 and U+07FF the first and last of two bytes, U+FFFF the last of three. The flag's
  // characters take four bytes each.
  const texts = [
    "",
    "plain",
    "₦5,000",
    "Ẹ kú àárọ̀",
    "data 🇳🇬 plan",
    "\u0000\u007f\u0080\u07ff\uffff",
  ];

  it.each(texts)("%j encodes as Node does, on both paths", (text) => {
    const expected = Uint8Array.from(Buffer.from(text, "utf8"));
    expect(encodeUtf8(text)).toEqual(expected);
    expect(encodeUtf8Portable(text)).toEqual(expected);
    expect(decodeUtf8(expected)).toBe(text);
    expect(decodeUtf8Portable(expected)).toBe(text);
  });

  it("decodes a long text on the portable path", () => {
    const text = "₦ plan ".repeat(5000);
    expect(decodeUtf8Portable(encodeUtf8(text))).toBe(text);
  });

  // [0xe2, 0x82] is ₦ without its third byte, 0xa6; the surrogate bytes would give U+D800, and the
  // four-byte case 0x110000, one past the limit.
  it.each([
    ["a lone continuation byte", [0x80]],
    ["an overlong form", [0xc0, 0x80]],
    ["a cut sequence", [0xe2, 0x82]],
    ["an encoded surrogate", [0xed, 0xa0, 0x80]],
    ["a code point above U+10FFFF", [0xf4, 0x90, 0x80, 0x80]],
    ["a byte that never occurs", [0xff]],
  ])("refuses %s on both paths", (_, bytes) => {
    const input = Uint8Array.from(bytes);
    expect(() => decodeUtf8(input)).toThrow();
    expect(() => decodeUtf8Portable(input)).toThrow("not valid UTF-8");
  });
});
