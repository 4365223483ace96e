// A run: each endpoint called in turn, each answer judged, and what it told the run kept for the
// calls after it.
import { endpoints, type EndpointName } from "../../contract";
import type { Reply, Send } from "./http";
import { learn, PROBE_ORDER, probeFor, type Facts, type PlanContext, type Probe } from "./probes";
import type { KitSettings } from "./settings";
import { judgeReply, notCalled, type Verdict } from "./verdict";

export type Row = {
  endpoint: EndpointName;
  path: string;
  asked: string;
  verdict: Verdict;
};

/**
 * `timeoutMs` and `json` are left out: nothing here limits the wait for an answer or prints the
 * rows.
 */
export type RunSettings = Pick<KitSettings, "baseUrl" | "account" | "phone" | "order">;

/** "YYYY-MM-DD" of the local day, as the app writes its dates. */
export function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  // The local getters matter: `toISOString` gives the UTC day, so 00:30 on 24 December at UTC+1
  // would come out as the 23rd. `getMonth` counts from 0, hence the + 1.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Expects a base URL without a trailing "/". The segment is encoded so that a reference such as
 * "a/b" stays one path segment, "a%2Fb".
 */
export function urlOf(baseUrl: string, name: EndpointName, segment?: string): string {
  const tail = segment === undefined ? "" : `/${encodeURIComponent(segment)}`;
  return `${baseUrl}/${endpoints[name].path}${tail}`;
}

async function callOne<N extends EndpointName>(
  probe: Probe<N>,
  facts: Facts,
  settings: RunSettings,
  send: Send,
): Promise<{ row: Row; facts: Facts }> {
  const row = (verdict: Verdict): Row => ({
    endpoint: probe.name,
    path: endpoints[probe.name].path,
    asked: probe.asked,
    verdict,
  });
  // Both early returns come before `send`, so nothing goes out and the facts pass on unchanged.
  if (probe.blocked) return { row: row(notCalled(probe.blocked)), facts };
  if (probe.signedIn && facts.token === undefined)
    return { row: row(notCalled("needs a session, and the login gave none")), facts };
  // Login and sign-up go out without the token even when one is known.
  const token = probe.signedIn ? facts.token : undefined;
  const reply: Reply = await send(
    urlOf(settings.baseUrl, probe.name, probe.segment),
    probe.body,
    token,
  );
  const { verdict, value } = judgeReply(probe, reply);
  return {
    row: row(verdict),
    facts: value === undefined ? facts : learn(probe.name, value, facts),
  };
}

/** Calls the 23 endpoints one after another, in `PROBE_ORDER`. */
export async function runConformance(
  settings: RunSettings,
  send: Send,
  today: string = localDay(new Date()),
): Promise<Row[]> {
  return (await runProbes(settings, send, today)).rows;
}

/** The run's rows, and what the answers told it (the session among them). */
export async function runProbes(
  settings: RunSettings,
  send: Send,
  today: string = localDay(new Date()),
): Promise<{ rows: Row[]; facts: Facts }> {
  let facts: Facts = {};
  const rows: Row[] = [];
  for (const name of PROBE_ORDER) {
    const ctx: PlanContext = { facts, settings, today };
    const done = await callOne(probeFor(name, ctx), facts, settings, send);
    rows.push(done.row);
    facts = done.facts;
  }
  return { rows, facts };
}
