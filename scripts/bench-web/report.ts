// Medians and the printed table. Pure: numbers in, text out.

export const median = (values: number[]): number => {
  if (values.length === 0) return NaN;
  // Sorts a copy, leaving the caller's array in order. The comparator is needed because the
  // default sort compares as text and puts 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const at = (index: number) => sorted[index] ?? NaN;
  // For 4, 1, 3, 2 the sorted middle pair is 2 and 3, giving 2.5.
  return sorted.length % 2 === 1 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
};

export type Unit = "B" | "ms" | "MB" | "yes/no";

export type Row = {
  figure: string;
  unit: Unit;
  app?: number;
  bare?: number;
  /** Shown beside the figure; `holds` says whether this run met it. */
  goal?: { text: string; holds: boolean };
};

const grouped = (value: number) => Math.round(value).toLocaleString("en-US");

export function formatValue(value: number | undefined, unit: Unit): string {
  // Comes first so that a missing figure prints as a dash in any unit, never as "no" or "NaN".
  if (value === undefined || Number.isNaN(value)) return "–";
  if (unit === "yes/no") return value ? "yes" : "no";
  // The value arrives in bytes: 5,242,880 prints as "5.00 MB".
  if (unit === "MB") return `${(value / 1024 / 1024).toFixed(2)} MB`;
  return `${grouped(value)} ${unit}`;
}

export function ratio(app: number | undefined, bare: number | undefined): string {
  // `!bare` also catches 0 and NaN, so the division never yields Infinity.
  if (app === undefined || bare === undefined || !bare || Number.isNaN(app)) return "–";
  return (app / bare).toFixed(2);
}

/** A Markdown table, so the README can carry it as printed. */
export function table(rows: Row[]): string {
  // Yes/no rows leave the ratio blank, since dividing 1 by 0 or 1 says nothing.
  const cells = rows.map((row) => [
    row.figure,
    formatValue(row.app, row.unit),
    formatValue(row.bare, row.unit),
    row.unit === "yes/no" ? "" : ratio(row.app, row.bare),
    row.goal === undefined ? "" : `${row.goal.text}: ${row.goal.holds ? "holds" : "FAILS"}`,
  ]);
  return [
    "| figure | this app | bare app | ratio | goal |",
    "| --- | ---: | ---: | ---: | --- |",
    ...cells.map((line) => `| ${line.join(" | ")} |`),
  ].join("\n");
}
