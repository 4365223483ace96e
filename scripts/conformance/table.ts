// The results as a plain-text table, and the closing summary.
import type { Row } from "./run";

export const HEADERS = [
  "result",
  "endpoint",
  "asked",
  "answered",
  "shape valid",
  "members missing or of the wrong type",
  "what the app would do",
] as const;

const RESULT: Record<Row["verdict"]["outcome"], string> = {
  pass: "PASS",
  fail: "FAIL",
  "not called": "NOT CALLED",
};

const SHAPE = { valid: "yes", invalid: "no", "—": "—" } as const;

/** One row's cells, in the order of `HEADERS`. */
export function cellsOf({ endpoint, asked, verdict }: Row): string[] {
  return [
    RESULT[verdict.outcome],
    endpoint,
    asked,
    verdict.answered,
    SHAPE[verdict.shape],
    verdict.members.length ? verdict.members.join("; ") : "—",
    verdict.app,
  ];
}

/** Columns padded to their widest cell; the last one is left ragged. */
export function renderTable(rows: readonly Row[]): string {
  const lines = [[...HEADERS], ...rows.map(cellsOf)];
  const widths = HEADERS.map((_, column) =>
    Math.max(...lines.map((cells) => [...(cells[column] ?? "")].length)),
  );
  const pad = (cell: string, column: number) =>
    column === HEADERS.length - 1
      ? cell
      : cell + " ".repeat((widths[column] ?? 0) - [...cell].length);
  const text = lines.map((cells) => cells.map(pad).join("  ").trimEnd());
  const rule = widths.map((width) => "-".repeat(width)).join("  ");
  return [text[0], rule, ...text.slice(1)].join("\n");
}

/** The closing line: every endpoint passed, or which did not. */
export function summary(rows: readonly Row[]): string {
  const failed = rows.filter((row) => row.verdict.outcome === "fail").map((row) => row.endpoint);
  const skipped = rows
    .filter((row) => row.verdict.outcome === "not called")
    .map((row) => row.endpoint);
  if (failed.length === 0 && skipped.length === 0)
    return `All ${rows.length} endpoints answer as the app expects.`;
  const parts = [
    failed.length ? `${failed.length} of ${rows.length} endpoints fail: ${failed.join(", ")}` : "",
    skipped.length ? `not called: ${skipped.join(", ")}` : "",
  ];
  return `${parts.filter(Boolean).join("; ")}.`;
}

/** True when every endpoint passed: the run's exit status follows it. */
export const allPassed = (rows: readonly Row[]) =>
  rows.every((row) => row.verdict.outcome === "pass");
