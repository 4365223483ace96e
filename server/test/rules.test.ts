// The small rules behind the service's refusals, as tables: names, passwords, loopback origins
// and peers, the log's view of an address, and which methods a path answers.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { emailCharacterProblem, fullNameProblem, passwordProblem } from "../../contract";
import { clientErrorResponse } from "../src/http/framework";
import { urlForLog } from "../src/http/logging";
import { isLoopbackAddress, isLoopbackOrigin } from "../src/http/loopback";
import { RouteMethods } from "../src/http/methods";

describe("full names", () => {
  const CASES: [label: string, name: string, refusal: RegExp | null][] = [
    ["a first and a last name", "Ada Obi", null],
    ["blanks around and between", "  Ada   Obi ", null],
    ["letters beyond Latin", "Ngozi Ọ̀kàfọ̀", null],
    ["a joiner inside a word", "Zoë Sha\u200Dh", null],
    ["a line break", "Ada\nObi", /control characters/],
    ["a tab", "Ada\tObi", /control characters/],
    ["a NUL", "Ada\u0000 Obi", /control characters/],
    ["half a surrogate pair", "Ada \uD800bi", /control characters/],
    ["a right-to-left override", "Ada \u202EibO", /direction/],
    ["a directional isolate", "\u2066Ada Obi\u2069", /direction/],
    ["a tag", "<b>Ada</b> Obi", /< or >/],
    ["a script", "Ada <script>alert(1)</script>", /< or >/],
    ["zero-width characters only", "\u200B\u200B \u200B\u200B", /invisible characters/],
    ["Hangul fillers only", "\u3164\u3164 \u3164\u3164", /invisible characters/],
    ["halfwidth Hangul fillers only", "\uFFA0\uFFA0 \u115F\u1160", /invisible characters/],
    ["Braille blanks only", "\u2800\u2800 \u2800\u2800", /invisible characters/],
    ["combining marks only", "\u0301\u0301 \u0308\u20DD", /invisible characters/],
    ["a real first name and fillers for the last", "Ada \u3164\u3164", /first and last name/],
    ["a first name of one letter and a mark", "A\u0301 Obi", /first and last name/],
    ["a word of one letter and a zero-width space", "A\u200B Obi", /first and last name/],
    ["one name", "Ada", /first and last name/],
  ];
  for (const [label, name, refusal] of CASES) {
    it(`${label}: ${refusal ? "refused" : "accepted"}`, () => {
      const problem = fullNameProblem(name);
      // The fallback to empty text makes a wrongly accepted name fail: none of the patterns
      // matches an empty string.
      if (refusal) assert.match(problem ?? "", refusal);
      else assert.equal(problem, null);
    });
  }
});

describe("new passwords", () => {
  // The samples made of blanks are eight characters long, so the length rule cannot be what
  // refuses them. Zero-width spaces count as spaces, while Braille blanks get the text on
  // invisible characters. Tabs and line breaks alone are answered as spaces, not as control
  // characters.
  const CASES: [label: string, password: string, refusal: RegExp | null][] = [
    ["eight characters", "abcdefgh", null],
    ["spaces and one letter", "       x", null],
    ["seven characters", "abcdefg", /at least 8/],
    ["eight spaces", "        ", /spaces alone/],
    ["tabs and line breaks", "\t\t\n\n\t\t\n\n", /spaces alone/],
    ["zero-width spaces", "\u200B".repeat(8), /spaces alone/],
    ["no-break spaces", "\u00A0".repeat(8), /spaces alone/],
    ["Braille blanks", "\u2800".repeat(8), /invisible characters alone/],
    ["Hangul fillers", "\u3164".repeat(8), /invisible characters alone/],
    ["combining marks", "\u0301".repeat(8), /invisible characters alone/],
    ["markup, which a password may hold", "<b>pass</b>", null],
    ["a NUL", "abcd\u0000efgh", /control characters/],
    ["a right-to-left override", "abcd\u202Eefgh", /direction/],
  ];
  for (const [label, password, refusal] of CASES) {
    it(`${label}: ${refusal ? "refused" : "accepted"}`, () => {
      const problem = passwordProblem(password);
      if (refusal) assert.match(problem ?? "", refusal);
      else assert.equal(problem, null);
    });
  }
});

describe("e-mail addresses' characters", () => {
  // Only the characters are judged here, not the form of the address. One invisible character
  // among visible ones is enough for a refusal, whereas a name may hold a joiner inside a word. A
  // line break would start a new header line in a mail.
  const CASES: [label: string, email: string, refusal: RegExp | null][] = [
    ["a plain address", "ada.obi@quillo.ng", null],
    ["letters beyond Latin", "ngozi.ọkàfọ@quillo.ng", null],
    ["a NUL", "ada\u0000@quillo.ng", /control characters/],
    ["a line break", "ada@quillo.ng\nBcc: x@y.ng", /control characters/],
    ["a right-to-left override", "ada\u202Egn.ollq@quillo.ng", /direction/],
    ["markup", "<script>@quillo.ng", /< or >/],
    ["a zero-width space", "ada\u200B@quillo.ng", /invisible characters/],
    ["a Hangul filler", "\u3164@quillo.ng", /invisible characters/],
  ];
  for (const [label, email, refusal] of CASES) {
    it(`${label}: ${refusal ? "refused" : "accepted"}`, () => {
      const problem = emailCharacterProblem(email);
      if (refusal) assert.match(problem ?? "", refusal);
      else assert.equal(problem, null);
    });
  }
});

describe("loopback", () => {
  // The whole origin has to fit: scheme http or https, a loopback host and, if there is a colon, a
  // port from 1 to 65535 without a leading zero. A trailing slash or a longer host name breaks the
  // match. Browsers send the text null for an origin they will not name.
  const ORIGINS: [origin: string, loopback: boolean][] = [
    ["http://127.0.0.1:8080", true],
    ["http://localhost:8081", true],
    ["https://localhost", true],
    ["http://[::1]:3000", true],
    ["http://127.0.0.1:1", true],
    ["http://127.0.0.1:65535", true],
    ["http://127.0.0.1:0", false],
    ["http://127.0.0.1:65536", false],
    ["http://127.0.0.1:99999", false],
    ["http://127.0.0.1:08080", false],
    ["http://127.0.0.1:", false],
    ["http://localhost.example.com", false],
    ["http://127.0.0.1.example.com:80", false],
    ["http://127.0.0.1:8080/", false],
    ["ftp://127.0.0.1", false],
    ["https://quillo.example", false],
    ["null", false],
  ];
  for (const [origin, loopback] of ORIGINS) {
    it(`origin ${origin}: ${loopback ? "this machine" : "refused"}`, () =>
      assert.equal(isLoopbackOrigin(origin), loopback));
  }

  const PEERS: [address: string | undefined, loopback: boolean][] = [
    ["127.0.0.1", true],
    ["127.10.0.3", true],
    ["::1", true],
    ["::ffff:127.0.0.1", true],
    ["192.168.1.20", false],
    ["::ffff:10.0.0.1", false],
    ["fe80::1", false],
    [undefined, false],
  ];
  for (const [address, loopback] of PEERS) {
    it(`peer ${address}: ${loopback ? "this machine" : "another"}`, () =>
      assert.equal(isLoopbackAddress(address), loopback));
  }
});

describe("the request log's view of an address", () => {
  // Only the segment after /verify/email/ is replaced, so the token stays out of the log while the
  // query string after it is kept. The id in /check/query/QL123 is logged as it is.
  const URLS: [url: string, logged: string][] = [
    ["/verify/email/AbC-123_xyz", "/verify/email/[token]"],
    ["/verify/email/AbC-123_xyz?x=1", "/verify/email/[token]?x=1"],
    ["/check/query/QL123", "/check/query/QL123"],
    ["/category/product/data", "/category/product/data"],
  ];
  for (const [url, logged] of URLS) {
    it(`${url} is logged as ${logged}`, () => assert.equal(urlForLog(url), logged));
  }
});

describe("methods per path", () => {
  // Filled once while the suite is defined and only read by the tests, with no server involved.
  const methods = new RouteMethods();
  methods.add("/purchase/product/center/", "POST");
  methods.add("/check/query/:trx", "POST");
  methods.add("/verify/email/:token", ["GET", "HEAD"]);
  // The wildcard must not make unknown paths known: /nowhere still gives an empty list, and
  // OPTIONS does not appear for the other paths.
  methods.add("/*", "OPTIONS");

  // A trailing slash is significant, and a parameter stands for exactly one segment, so
  // /check/query/QL123/more is unknown. The methods are compared in order, GET before HEAD.
  const PATHS: [path: string, allowed: string[]][] = [
    ["/purchase/product/center/", ["POST"]],
    ["/purchase/product/center", []],
    ["/check/query/QL123", ["POST"]],
    ["/check/query/QL123/more", []],
    ["/verify/email/abc", ["GET", "HEAD"]],
    ["/nowhere", []],
  ];
  for (const [path, allowed] of PATHS) {
    it(`${path}: ${allowed.join(", ") || "unknown"}`, () =>
      assert.deepEqual(methods.allowed(path), allowed));
  }
});

describe("answers to requests that are not HTTP", () => {
  // Overflowing headers and a timeout have statuses of their own; the other codes here, and no
  // code at all, give 400.
  const CODES: [code: string | undefined, status: number][] = [
    [undefined, 400],
    ["HPE_INVALID_METHOD", 400],
    ["HPE_HEADER_OVERFLOW", 431],
    ["ERR_HTTP_REQUEST_TIMEOUT", 408],
  ];
  for (const [code, status] of CODES) {
    it(`${code ?? "any other error"}: ${status} in the refusal shape`, () => {
      // The first blank line parts the headers from the body. The cast tells TypeScript that both
      // parts exist.
      const [head, body] = clientErrorResponse(code).split("\r\n\r\n") as [string, string];
      assert.match(head, new RegExp(`^HTTP/1.1 ${status} `));
      assert.match(head, /X-Content-Type-Options: nosniff/);
      // The length is counted in bytes, which differs from the number of characters once the text
      // leaves ASCII. The closing \r stops 12 from matching 123, and it also means that another
      // header must follow, since the split removes the last line's ending.
      assert.match(head, new RegExp(`Content-Length: ${Buffer.byteLength(body)}\\r`));
      const parsed = JSON.parse(body);
      assert.equal(parsed.code, status);
      assert.equal(parsed.msg, parsed.errors[0].msg);
    });
  }
});
