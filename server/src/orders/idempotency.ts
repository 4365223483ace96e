// Orders sent with an Idempotency-Key: a client that lost an answer sends the same order with the
// same key again, gets the first answer, and pays once.
import { createHash } from "node:crypto";

import { isUniqueViolation } from "../db/errors";
import type { Store } from "../store";
import type { KeptAnswer } from "../store/orderKeys";

/** The request header, as Node names it. */
export const KEY_HEADER = "idempotency-key";
export const KEY_PARAM = "Idempotency-Key";
export const KEY_REUSED =
  "This Idempotency-Key was already used for a different order. Send a new order with a new key";

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export type KeyHeader =
  { status: "none" } | { status: "key"; key: string } | { status: "invalid"; msg: string };

/** The header's key: absent, a UUID (compared without regard to case), or refused. */
export function readIdempotencyKey(value: string | string[] | undefined): KeyHeader {
  if (value === undefined) return { status: "none" };
  if (typeof value === "string" && UUID.test(value.trim()))
    return { status: "key", key: value.trim().toLowerCase() };
  return { status: "invalid", msg: "Idempotency-Key must be one UUID, for example a random one" };
}

/** JSON with the members of every object in name order, so that one order always reads alike. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(",")}]`;
  if (typeof value === "object" && value !== null) {
    const members = Object.entries(value)
      .filter(([, member]) => member !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([name, member]) => `${JSON.stringify(name)}:${canonicalJson(member)}`);
    return `{${members.join(",")}}`;
  }
  return JSON.stringify(value) ?? "null";
}

/**
 * A digest of the order without its PIN: it tells another order apart, and a stored digest gives
 * nothing to find a four-digit PIN from.
 */
export function orderFingerprint(body: unknown): string {
  const order =
    typeof body === "object" && body !== null && !Array.isArray(body)
      ? { ...(body as Record<string, unknown>), pin: undefined }
      : body;
  return createHash("sha256").update(canonicalJson(order), "utf8").digest("hex");
}

export type Keyed =
  | { kind: "fresh"; answer: KeptAnswer }
  | { kind: "replay"; answer: KeptAnswer }
  | { kind: "conflict" };

/** `keep` stores the answer with the key; an order calls it in the SQL transaction that debits. */
export type PlaceKept = (keep: (answer: KeptAnswer) => void) => Promise<KeptAnswer>;

export class OrderKeys {
  /** Orders of this process still running, so a repeat sent meanwhile waits for their answer. */
  private readonly running = new Map<
    string,
    { fingerprint: string; answer: Promise<KeptAnswer> }
  >();

  constructor(
    private readonly store: Store,
    private readonly now: () => number,
  ) {}

  /** Places the order once per user and key; a repeat with the same order gets the first answer. */
  async once(userId: number, key: string, fingerprint: string, place: PlaceKept): Promise<Keyed> {
    const id = `${userId} ${key}`;
    for (;;) {
      const running = this.running.get(id);
      if (running) {
        if (running.fingerprint !== fingerprint) return { kind: "conflict" };
        try {
          return { kind: "replay", answer: await running.answer };
        } catch {
          continue; // it kept nothing: look again
        }
      }
      const stored = this.store.orderKeys.find(userId, key, this.now());
      if (stored) {
        if (stored.fingerprint !== fingerprint) return { kind: "conflict" };
        return {
          kind: "replay",
          answer: { status: stored.status, body: JSON.parse(stored.answer) as unknown },
        };
      }
      const answer = this.placeAndKeep(userId, key, fingerprint, place);
      this.running.set(id, { fingerprint, answer });
      try {
        return { kind: "fresh", answer: await answer };
      } catch (error) {
        // Another process kept this key first; its transaction won and ours rolled back.
        if (isUniqueViolation(error)) continue;
        throw error;
      } finally {
        this.running.delete(id);
      }
    }
  }

  private async placeAndKeep(
    userId: number,
    key: string,
    fingerprint: string,
    place: PlaceKept,
  ): Promise<KeptAnswer> {
    let kept = false;
    const keep = (answer: KeptAnswer) => {
      this.store.orderKeys.keep(userId, key, fingerprint, answer, this.now());
      kept = true;
    };
    const answer = await place(keep);
    if (!kept) keep(answer);
    return answer;
  }
}
