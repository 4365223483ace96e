/*
 * Puts each service answer through both readers of a name check, then checks that a stored name is
 * given out only under the key it was made for. The first table holds two expected outcomes per
 * row because the readers part ways: a skipped entry or empty lists leave the decoder unchecked
 * but make the meter not found. The second half needs no answers; it builds one keyed check and
 * looks it up under matching and differing keys.
 */
import type { ServiceResult } from "@/services/http";

import {
  checkedName,
  checkKeyOf,
  readDecoderCheck,
  readMeterCheck,
  shownCheck,
  type KeyedCheck,
  type NameCheckOutcome,
} from "./nameCheck";

/**
 * A list that a row leaves out is absent from the body, not empty. Both readers take
 * `failedOrder.length` without a guard, so such rows also rely on the contract supplying an array
 * for it.
 */
const answer = (lists: Record<string, unknown>): ServiceResult => ({
  ok: true,
  status: 200,
  body: { recievedStatus: 200, ...lists },
});
/**
 * `firstName` accepts only a string, so the row with 1234 passes only if reading the answer
 * through the contract has already made it "1234".
 */
const holder = (name: unknown) => ({ response: { msg: "Found", name } });
const failed = [{ response: { msg: "Account does not exist. Please check and re-enter" } }];
const skipped = [{ skippedReason: "Meter 04012345671 is a postpaid meter" }];

const found = (name: string): NameCheckOutcome => ({ kind: "found", name });
const NOT_FOUND: NameCheckOutcome = { kind: "notFound" };
const UNCHECKED: NameCheckOutcome = { kind: "unchecked" };
const EXPIRED: NameCheckOutcome = { kind: "expired" };

describe("reading a name check", () => {
  // [case, result, decoder check, meter check]
  it.each<[string, ServiceResult, NameCheckOutcome, NameCheckOutcome]>([
    ["a found holder", answer({ succesfulOrder: [holder("Emeka Nwosu")] }), found("Emeka Nwosu"), found("Emeka Nwosu")],
    ["a name sent as a number", answer({ succesfulOrder: [holder(1234)] }), found("1234"), found("1234")],
    ["a failed entry", answer({ succesfulOrder: [], failedOrder: failed }), NOT_FOUND, NOT_FOUND],
    // A name beside "does not exist" would let Continue send it.
    ["a found and a failed entry", answer({ succesfulOrder: [holder("A B")], failedOrder: failed }), NOT_FOUND, NOT_FOUND],
    ['the name "undefined"', answer({ succesfulOrder: [holder("undefined")] }), found("undefined"), NOT_FOUND],
    ["a found entry without a name", answer({ succesfulOrder: [{ response: { msg: "ok" } }] }), NOT_FOUND, NOT_FOUND],
    ["a skipped entry only", answer({ succesfulOrder: [], skippedOrder: skipped }), UNCHECKED, NOT_FOUND],
    ["a found and a skipped entry", answer({ succesfulOrder: [holder("A B")], skippedOrder: skipped }), found("A B"), NOT_FOUND],
    // Every list empty: no holder for the meter, nothing said about the decoder.
    ["an entry in no list", answer({ succesfulOrder: [], failedOrder: [], skippedOrder: [] }), UNCHECKED, NOT_FOUND],
    ["an empty found list alone", answer({ succesfulOrder: [] }), UNCHECKED, NOT_FOUND],
    ["an answer without succesfulOrder", answer({ failedOrder: [] }), UNCHECKED, UNCHECKED],
    ["an answer that is not JSON", { ok: false, status: 200 }, UNCHECKED, UNCHECKED],
    ["no answer at all", { ok: false }, UNCHECKED, UNCHECKED],
    ["a refusal", { ok: false, status: 500, body: { errors: [{ msg: "down" }] } }, UNCHECKED, UNCHECKED],
    ["an answer that is a text", { ok: true, status: 200, body: "Account found" }, UNCHECKED, UNCHECKED],
    ["an expired session", { ok: false, status: 401, body: { code: 401, msg: "Unauthorized" } }, EXPIRED, EXPIRED],
  ])("%s", (_name, result, decoder, meter) => {
    // `toEqual` compares the whole outcome, so a name left on a "notFound" would fail here too.
    expect(readDecoderCheck(result)).toEqual(decoder);
    expect(readMeterCheck(result)).toEqual(meter);
  }); // prettier-ignore
});

describe("a name belongs to what it was checked for", () => {
  // The key is the JSON text `[2,"2012345678"]`. JSON keeps the quotes, so the provider "2" gives
  // `["2","2012345678"]`, which is another key.
  const check: KeyedCheck = {
    key: checkKeyOf(2, "2012345678"),
    display: { kind: "found", name: "Emeka Nwosu" },
  };

  it.each<[string, string, string]>([
    ["the same provider and number", checkKeyOf(2, "2012345678"), "Emeka Nwosu"],
    ["another number", checkKeyOf(2, "201234567"), ""],
    ["another provider", checkKeyOf(1, "2012345678"), ""],
    ["the provider's id as text", checkKeyOf("2", "2012345678"), ""],
  ])("%s", (_name, key, name) => {
    expect(checkedName(check, key)).toBe(name);
    expect(shownCheck(check, key).kind).toBe(name ? "found" : "hidden");
  });

  // Null is the state before the first check and after `clear`, so both lookups must accept it.
  it("no check shows nothing and names no one", () => {
    expect(shownCheck(null, checkKeyOf(2, "1"))).toEqual({ kind: "hidden" });
    expect(checkedName(null, checkKeyOf(2, "1"))).toBe("");
  });
});
