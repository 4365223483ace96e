// One call's verdict: was it answered, does the answer have the contract's shape, which members
// are missing or of the wrong type, and what the app would do with it.
import type { z } from "zod";

import {
  endpoints,
  isExpiredSession,
  readFailure,
  refusal,
  type AnswerOf,
  type EndpointName,
} from "../../contract";
import { appViews, quoted } from "./appViews";
import type { Reply } from "./http";
import { memberProblems } from "./members";
import type { Probe } from "./probes";

export type Outcome = "pass" | "fail" | "not called";

export type Verdict = {
  outcome: Outcome;
  /** "HTTP 200", "HTTP 409 (refused)", "no answer: connection refused", "not called". */
  answered: string;
  shape: "valid" | "invalid" | "—";
  /** The contract's complaints; on a pass, the members the app does without. */
  members: string[];
  /** What the app would do with this answer. */
  app: string;
};

type Read<T> = { ok: true; value: T } | { ok: false; problems: string[] };

/** Every problem of `body` under `schema`, not only the first. */
function readAll<S extends z.ZodType>(schema: S, body: unknown): Read<z.output<S>> {
  try {
    const result = schema.safeParse(body);
    return result.success
      ? { ok: true, value: result.data }
      : { ok: false, problems: memberProblems(result.error.issues, body) };
  } catch (error) {
    return { ok: false, problems: [error instanceof Error ? error.message : String(error)] };
  }
}

const fail = (verdict: Omit<Verdict, "outcome">): Verdict => ({ outcome: "fail", ...verdict });

export function notCalled(reason: string): Verdict {
  return { outcome: "not called", answered: "not called", shape: "—", members: [], app: reason };
}

/** The text a refusal shows: `errors[0].msg`, `msg`, `message`, as the app reads any failure. */
function refusalText(body: unknown): string {
  const failure = readFailure(body);
  return String(failure.errors?.[0]?.msg || failure.msg || failure.message || "");
}

function judgeRefusal<N extends EndpointName>(probe: Probe<N>, status: number, body: unknown) {
  const view = appViews[probe.name];
  const answered = `HTTP ${status} (refused)`;
  const read = readAll(refusal, body);
  const text = refusalText(body);
  if (!read.ok)
    return fail({
      answered,
      shape: "invalid",
      members: read.problems,
      app: text
        ? `${view.screen} would still show the refusal ${quoted(text)}`
        : `${view.broken}: the refusal has no text`,
    });
  const app = `${view.screen} shows the refusal ${quoted(text)}`;
  if (probe.expect === "answer") return fail({ answered, shape: "valid", members: [], app });
  return { outcome: "pass" as const, answered, shape: "valid" as const, members: [], app };
}

function judgeAnswer<N extends EndpointName>(
  probe: Probe<N>,
  status: number,
  body: unknown,
): { verdict: Verdict; value?: AnswerOf<N> } {
  const view = appViews[probe.name];
  const answered = `HTTP ${status}`;
  const read = readAll(endpoints[probe.name].answer, body);
  if (!read.ok) {
    const app = `${view.broken}: ${read.problems[0]}`;
    return { verdict: fail({ answered, shape: "invalid", members: read.problems, app }) };
  }
  // Read by the endpoint's own schema; zod's types cannot follow the generic name that far.
  const value = read.value as AnswerOf<N>;
  const effect = view.answer(value);
  if (probe.expect === "refusal") {
    const app = `the service took what it must refuse; ${effect.line}`;
    return { verdict: fail({ answered, shape: "valid", members: [], app }) };
  }
  const wrong = probe.judge?.(value);
  if (wrong) return { verdict: fail({ answered, shape: "valid", members: [], app: wrong }) };
  const members = effect.gaps.map((gap) => `${gap} (the app does without)`);
  return {
    verdict: { outcome: "pass", answered, shape: "valid", members, app: effect.line },
    value,
  };
}

/** The verdict on one reply, and the answer as the app reads it when it passed. */
export function judgeReply<N extends EndpointName>(
  probe: Probe<N>,
  reply: Reply,
): { verdict: Verdict; value?: AnswerOf<N> } {
  const view = appViews[probe.name];
  if (reply.kind === "none") {
    const app = `${view.broken}: no answer`;
    return {
      verdict: fail({ answered: `no answer: ${reply.reason}`, shape: "—", members: [], app }),
    };
  }
  if (reply.kind === "redirect") {
    const answered = `HTTP ${reply.status}, a redirect to ${reply.location} ${reply.reason}`;
    const app = `${view.broken}: the service answered with a redirect`;
    return { verdict: fail({ answered, shape: "—", members: [], app }) };
  }
  const { status } = reply;
  if (reply.kind === "text") {
    const problem = reply.text.trim() === "" ? "the body is empty" : "the body is not JSON";
    return {
      verdict: fail({
        answered: `HTTP ${status}`,
        shape: "invalid",
        members: [problem],
        app: `${view.broken}: ${problem}`,
      }),
    };
  }
  const { body } = reply;
  if (isExpiredSession(body)) {
    // Just signed in: a session that has already expired is the service's fault.
    const app = `${view.screen} would send the user to sign in again (code 401)`;
    return {
      verdict: fail({ answered: `HTTP ${status}, code 401`, shape: "—", members: [], app }),
    };
  }
  if (status >= 200 && status < 300) return judgeAnswer(probe, status, body);
  if (status >= 400 && status < 500) return { verdict: judgeRefusal(probe, status, body) };
  const text = refusalText(body);
  const app = `${view.broken}: the service failed${text ? ` (${quoted(text)})` : ""}`;
  return { verdict: fail({ answered: `HTTP ${status}`, shape: "—", members: [], app }) };
}
