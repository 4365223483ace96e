// Optional features of the contract that save a client data: compressed answers, the history a page
// at a time, and catalogues revalidated by ETag. A service without one passes with a note of what
// the app then downloads in full; one that offers a feature and breaks it fails.
import { endpoints, historyAnswer, readAnswer, type EndpointName } from "../../contract";
import { failureReason } from "./http";

export type FeatureOutcome = "offered" | "not offered" | "fail";

export type FeatureRow = { feature: string; outcome: FeatureOutcome; note: string };

/** An answer with its headers (lower-case names), or why none came. */
export type FeatureReply =
  | { kind: "none"; reason: string }
  | { kind: "answer"; status: number; headers: Record<string, string>; text: string };

export type FeatureSend = (
  name: EndpointName,
  body: unknown,
  headers: Record<string, string>,
) => Promise<FeatureReply>;

const parse = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

const noAnswer = (feature: string, reply: { reason: string }): FeatureRow => ({
  feature,
  outcome: "fail",
  note: `no answer: ${reply.reason}`,
});

export const COMPRESSION = "compressed answers";
export const PAGES = "history in pages";
export const ETAGS = "catalogue ETags (304 Not Modified)";

/** The data catalogue asked for with gzip: a `Content-Encoding` says the answer was compressed. */
export function judgeCompression(reply: FeatureReply): FeatureRow {
  if (reply.kind === "none") return noAnswer(COMPRESSION, reply);
  const encoding = reply.headers["content-encoding"];
  if (reply.status !== 200)
    return {
      feature: COMPRESSION,
      outcome: "fail",
      note: `the data catalogue: HTTP ${reply.status}`,
    };
  const size = Buffer.byteLength(reply.text).toLocaleString("en-US");
  return encoding && encoding !== "identity"
    ? {
        feature: COMPRESSION,
        outcome: "offered",
        note: `${encoding}: the data catalogue is ${size} B of JSON`,
      }
    : {
        feature: COMPRESSION,
        outcome: "not offered",
        note: `answers come plain: the app downloads all ${size} B of the data catalogue's JSON`,
      };
}

/**
 * The history asked for a page of one: `more` and at most one row say that pages are offered; a
 * whole list without `more` says they are not, and the app then loads the whole list at once.
 */
export function judgeFirstPage(reply: FeatureReply): FeatureRow {
  if (reply.kind === "none") return noAnswer(PAGES, reply);
  if (reply.status < 200 || reply.status >= 300)
    return {
      feature: PAGES,
      outcome: "fail",
      note: `HTTP ${reply.status} to a history request with a page: a fetch must ignore members it does not know`,
    };
  const read = readAnswer(historyAnswer, parse(reply.text));
  if (!read.ok) return { feature: PAGES, outcome: "fail", note: "the answer is not a history" };
  const { transactions, more } = read.value;
  if (more === undefined)
    return {
      feature: PAGES,
      outcome: "not offered",
      note: `the whole list came (${transactions.length} transactions): the app loads it at once`,
    };
  if (transactions.length > 1)
    return {
      feature: PAGES,
      outcome: "fail",
      note: `a page of 1 came with ${transactions.length} transactions`,
    };
  return {
    feature: PAGES,
    outcome: "offered",
    note: more ? "a page of 1, more to follow" : "a page of 1, the whole history",
  };
}

/** The data catalogue asked again with its ETag: 304 and no body, while nothing changed. */
export function judgeRevalidation(first: FeatureReply, again?: FeatureReply): FeatureRow {
  if (first.kind === "none") return noAnswer(ETAGS, first);
  const etag = first.headers.etag;
  if (!etag)
    return {
      feature: ETAGS,
      outcome: "not offered",
      note: "no ETag on the data catalogue: the app downloads each catalogue on every visit",
    };
  if (!again) return { feature: ETAGS, outcome: "fail", note: "not asked again" };
  if (again.kind === "none") return noAnswer(ETAGS, again);
  if (again.status === 304)
    return again.text === ""
      ? { feature: ETAGS, outcome: "offered", note: `304 without a body to ${etag}` }
      : { feature: ETAGS, outcome: "fail", note: "the 304 carries a body" };
  return {
    feature: ETAGS,
    outcome: "fail",
    note: `HTTP ${again.status} to If-None-Match ${etag}, the ETag it had just given: expected 304`,
  };
}

/** Calls for the three features, with the session the login gave. */
export async function runFeatures(send: FeatureSend): Promise<FeatureRow[]> {
  const compressed = await send("data", {}, { "Accept-Encoding": "gzip" });
  const page = await send("history", { page: { size: 1 } }, {});
  const first = compressed;
  const etag = first.kind === "answer" ? first.headers.etag : undefined;
  const again = etag ? await send("data", {}, { "If-None-Match": etag }) : undefined;
  return [judgeCompression(compressed), judgeFirstPage(page), judgeRevalidation(first, again)];
}

/** Sends as the app does (POST, JSON, the bearer token), with the feature's headers. */
export function featureSender(baseUrl: string, token: string, timeoutMs: number): FeatureSend {
  return async (name, body, headers) => {
    try {
      const response = await fetch(`${baseUrl}/${endpoints[name].path}`, {
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          Authorization: `Bearer ${token}`,
          ...headers,
        },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(timeoutMs),
      });
      const text = await response.text();
      return {
        kind: "answer",
        status: response.status,
        headers: Object.fromEntries(response.headers),
        text,
      };
    } catch (error) {
      return { kind: "none", reason: failureReason(error, timeoutMs) };
    }
  };
}

/** The features' lines under the endpoints' table. */
export function renderFeatures(rows: readonly FeatureRow[]): string {
  const label = { offered: "OFFERED", "not offered": "NOT OFFERED", fail: "FAIL" } as const;
  const width = Math.max(...rows.map((row) => row.feature.length));
  return [
    "Optional features (a service without one passes, and the app does without it):",
    ...rows.map(
      (row) => `${label[row.outcome].padEnd(11)}  ${row.feature.padEnd(width)}  ${row.note}`,
    ),
  ].join("\n");
}
