// The members an answer lacks or holds in the wrong type, in words, from the contract's issues.
import type { z } from "zod";

type Issue = z.core.$ZodIssue;

/** The member path as the README and the service write it: "details.user[0].balance". */
export function memberPath(path: readonly PropertyKey[]): string {
  if (path.length === 0) return "answer";
  return path
    .map((segment, index) =>
      typeof segment === "number" ? `[${segment}]` : `${index ? "." : ""}${String(segment)}`,
    )
    .join("");
}

/** What a value is, in the words of JSON. */
export function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  if (typeof value === "object") return "object";
  return typeof value;
}

function valueAt(body: unknown, path: readonly PropertyKey[]): unknown {
  let value = body;
  for (const segment of path) {
    if (typeof value !== "object" || value === null) return undefined;
    value = (value as Record<PropertyKey, unknown>)[segment];
  }
  return value;
}

const WORDS: Record<string, string> = {
  array: "a list",
  tuple: "a list",
  object: "an object",
  record: "an object",
  string: "text",
  number: "a number",
  int: "a whole number",
  boolean: "true or false",
};
const word = (expected: string) => WORDS[expected] ?? expected;

/** The types an issue asked for: one for a plain mismatch, each choice for a union. */
function expectedOf(issue: Issue): string[] {
  if (issue.code === "invalid_type") return [issue.expected];
  if (issue.code === "invalid_union")
    return issue.errors.flatMap((choice) =>
      choice.flatMap((inner) =>
        inner.code === "invalid_type" && inner.path.length === 0 ? [inner.expected] : [],
      ),
    );
  return [];
}

/** One issue in words: "token missing", "plans[3].amount: a number or text expected, got null". */
export function describeIssue(issue: Issue, body: unknown): string {
  const where = memberPath(issue.path);
  const expected = [...new Set(expectedOf(issue).map(word))];
  if (expected.length === 0) return `${where}: ${issue.message}`;
  const value = valueAt(body, issue.path);
  if (value === undefined) return `${where} missing`;
  return `${where}: ${expected.join(" or ")} expected, got ${kindOf(value)}`;
}

/** List positions folded: "plans[3].amount" and "plans[7].amount" are both "plans[].amount". */
const folded = (problem: string) => problem.replace(/\[\d+\]/g, "[]");

/**
 * The problems of an answer, one per member: the same fault in many list elements is counted, not
 * repeated (a catalogue of 500 plans that all lack `amount` is one line).
 */
export function memberProblems(issues: readonly Issue[], body: unknown, limit = 6): string[] {
  const counts = new Map<string, { first: string; count: number }>();
  for (const issue of issues) {
    const problem = describeIssue(issue, body);
    const key = folded(problem);
    const seen = counts.get(key);
    if (seen) seen.count += 1;
    else counts.set(key, { first: problem, count: 1 });
  }
  const lines = [...counts.entries()].map(([key, { first, count }]) =>
    count > 1 ? `${key} (${count} times)` : first,
  );
  return lines.length > limit
    ? [...lines.slice(0, limit), `and ${lines.length - limit} more`]
    : lines;
}
