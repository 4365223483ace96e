// Fault injection for the client's failure tests: per path, a delay before the answer and/or a
// canned bad answer instead of the real one. Never active unless configured.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import { expired, refusalBody } from "./replies";
import { isObject, isWholeIn } from "./json";

export type FaultReply = "500" | "malformed" | "401" | "lost";

export interface Fault {
  /** Milliseconds to wait before answering (at most one minute); a client that leaves meanwhile is dropped. */
  delayMs?: number;
  /** A bad answer given instead of the real one; "lost" runs the request and drops its answer. */
  reply?: FaultReply;
  /** How many requests the fault applies to; without it, every request until the table changes. */
  times?: number;
  /**
   * A member taken out of the real JSON answer, as a dotted path ("details.user.0.balance"; a
   * number picks a list element): how a service that forgot a member answers.
   */
  omit?: string;
}

/** Keys are endpoint paths as the client writes them ("purchase/product/center/"); "*" is every path. */
export type FaultTable = Record<string, Fault>;

const MAX_DELAY_MS = 60_000;
const REPLIES: readonly string[] = ["500", "malformed", "401", "lost"];
const MEMBER_PATH = /^[^.]+(\.[^.]+)*$/;
const MAX_MEMBER_PATH = 200;

export function parseFaultTable(
  value: unknown,
): { ok: true; table: FaultTable } | { ok: false; msg: string } {
  if (!isObject(value)) return { ok: false, msg: "The fault table must be an object of paths" };
  // No prototype: a path named "__proto__" is a key like any other, never the table's parent.
  const table: FaultTable = Object.create(null) as FaultTable;
  for (const [path, fault] of Object.entries(value)) {
    if (!isObject(fault)) return { ok: false, msg: `The fault for ${path} must be an object` };
    const { delayMs, reply, times, omit } = fault;
    if (delayMs !== undefined && !isWholeIn(delayMs, 0, MAX_DELAY_MS)) {
      return {
        ok: false,
        msg: `delayMs for ${path} must be a whole number from 0 to ${MAX_DELAY_MS}`,
      };
    }
    if (reply !== undefined && !(typeof reply === "string" && REPLIES.includes(reply))) {
      return { ok: false, msg: `reply for ${path} must be one of ${REPLIES.join(", ")}` };
    }
    if (times !== undefined && !isWholeIn(times, 1)) {
      return { ok: false, msg: `times for ${path} must be a positive whole number` };
    }
    if (
      omit !== undefined &&
      !(typeof omit === "string" && omit.length <= MAX_MEMBER_PATH && MEMBER_PATH.test(omit))
    ) {
      return { ok: false, msg: `omit for ${path} must be a member path such as "details.user"` };
    }
    table[normalise(path)] = {
      ...(delayMs !== undefined ? { delayMs } : {}),
      ...(reply !== undefined ? { reply: reply as FaultReply } : {}),
      ...(times !== undefined ? { times } : {}),
      ...(omit !== undefined ? { omit } : {}),
    };
  }
  return { ok: true, table };
}

const normalise = (path: string) => path.replace(/^\/+/, "");

function matches(key: string, path: string): boolean {
  if (key === "*" || key === path) return true;
  return path.startsWith(key.endsWith("/") ? key : `${key}/`);
}

export class Faults {
  // A map, so that no path can name a member every object inherits.
  private table = new Map<string, Fault>();

  constructor(table: FaultTable = {}) {
    this.replace(table);
  }

  replace(table: FaultTable): void {
    this.table = new Map(Object.entries(table));
  }

  current(): FaultTable {
    return Object.fromEntries(this.table);
  }

  /** The fault for a request path (the longest matching key wins), counting down `times`. */
  take(path: string): Fault | undefined {
    const clean = normalise(path);
    const key = [...this.table.keys()]
      .filter((k) => matches(k, clean))
      .sort((a, b) => b.length - a.length)[0];
    if (key === undefined) return undefined;
    const fault = this.table.get(key)!;
    if (fault.times !== undefined) {
      if (fault.times <= 1) this.table.delete(key);
      else this.table.set(key, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }
}

/** Waits `ms`, or until the client has left, whichever comes first. */
function delayWhileWaited(reply: FastifyReply, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      reply.raw.off("close", done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    // Nothing has been answered yet, so a close now is the client going away.
    reply.raw.once("close", done);
  });
}

declare module "fastify" {
  interface FastifyRequest {
    /** Set by a "lost" fault: the request runs, then its connection closes without an answer. */
    loseAnswer: boolean;
    /** Set by an "omit" fault: the member path taken out of the answer. */
    omitMember: string | null;
  }
}

/**
 * The member `segment` of a parsed JSON value: a list's element by its index, an object's own
 * member by its name. Nothing inherited is ever reached ("__proto__", "constructor").
 */
function ownMember(holder: unknown, segment: string): unknown {
  if (Array.isArray(holder))
    return /^\d+$/.test(segment) && Number(segment) < holder.length
      ? holder[Number(segment)]
      : undefined;
  return isObject(holder) && Object.hasOwn(holder, segment) ? holder[segment] : undefined;
}

/** The JSON text without the member at `path`; text that is not JSON, or lacks it, stays as it is. */
export function withoutMember(json: string, path: string): string {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return json;
  }
  const segments = path.split(".");
  const last = segments.pop()!;
  let holder = value;
  for (const segment of segments) holder = ownMember(holder, segment);
  if (ownMember(holder, last) === undefined) return json;
  if (Array.isArray(holder)) holder.splice(Number(last), 1);
  else if (isObject(holder)) delete holder[last];
  return JSON.stringify(value);
}

/** onRequest hook; test-control paths and CORS preflights are never faulted. */
function faultHook(faults: Faults) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === "OPTIONS") return;
    const path = request.url.split("?")[0] ?? "";
    if (path.startsWith("/__control/")) return;
    const fault = faults.take(path);
    if (!fault) return;
    if (fault.delayMs) {
      await delayWhileWaited(reply, fault.delayMs);
      // A client that stopped waiting during the delay gets nothing, and nothing runs for it: a
      // late answer is a fault of its own, apart from "lost" (carried out, answer dropped).
      if (request.raw.destroyed) {
        request.log.info("client left during the fault's delay: request dropped");
        reply.hijack();
        return;
      }
    }
    switch (fault.reply) {
      case "500":
        return reply
          .code(500)
          .send(refusalBody(500, [{ msg: "Injected fault: the service failed", param: "" }]));
      case "401":
        return expired(reply, path);
      case "malformed":
        return reply
          .code(200)
          .type("application/json; charset=utf-8")
          .send('{"recievedStatus":200,"succesfulOrder":[{');
      case "lost":
        request.loseAnswer = true;
        return;
      default:
        if (fault.omit) request.omitMember = fault.omit;
        return;
    }
  };
}

/** Applies the fault table to every request. Registered after the hooks that shape answers. */
export function registerFaults(app: FastifyInstance, faults: Faults): void {
  app.decorateRequest("loseAnswer", false);
  app.decorateRequest("omitMember", null);
  app.addHook("onRequest", faultHook(faults));
  app.addHook("onSend", async (request, reply, payload) => {
    // The work is done and committed by now; the answer never leaves.
    if (request.loseAnswer) reply.raw.destroy();
    if (request.omitMember && typeof payload === "string")
      return withoutMember(payload, request.omitMember);
    return payload;
  });
}
