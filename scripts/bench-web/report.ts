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

export type Unit = "B" | "ms" | "MB" | "yes/no" | "of runs";

/** The three builds measured: this app, the bare app as a single page, the bare app pre-rendered. */
export type Sides = { app?: number; single?: number; static?: number };

export type Row = {
  figure: string;
  /** How it is measured, in a few words. */
  method: string;
  unit: Unit;
  values: Sides;
  /** The figure the ratio is taken against, when not the bare static build's. */
  ratioTo?: "single";
  /** Shown beside the figure; `holds` says whether this run met it. */
  goal?: { text: string; holds: boolean };
  /** Runs in which the value counts (for "of runs": how many runs there were). */
  runs?: number;
};

const grouped = (value: number) => Math.round(value).toLocaleString("en-US");

export function formatValue(value: number | undefined, unit: Unit, runs = 0): string {
  if (value === undefined || Number.isNaN(value)) return "–";
  if (unit === "yes/no") return value ? "yes" : "no";
  if (unit === "of runs") return `${grouped(value)} of ${runs}`;
  if (unit === "MB") return `${(value / 1024 / 1024).toFixed(2)} MB`;
  return `${grouped(value)} ${unit}`;
}

export function ratio(app: number | undefined, bare: number | undefined): string {
  // `!bare` also catches 0 and NaN, so the division never yields Infinity.
  if (app === undefined || bare === undefined || !bare || Number.isNaN(app)) return "–";
  return (app / bare).toFixed(2);
}

export function ratioOf(row: Row): string {
  if (row.unit === "yes/no" || row.unit === "of runs") return "";
  const base = row.ratioTo === "single" ? row.values.single : row.values.static;
  const text = ratio(row.values.app, base);
  return text === "–" || row.ratioTo !== "single" ? text : `${text} (single)`;
}

/** A Markdown table, so the docs can carry it as printed. */
export function table(rows: Row[]): string {
  const cells = rows.map((row) => [
    row.figure,
    formatValue(row.values.app, row.unit, row.runs),
    formatValue(row.values.single, row.unit, row.runs),
    formatValue(row.values.static, row.unit, row.runs),
    ratioOf(row),
    row.goal === undefined ? "" : `${row.goal.text}: ${row.goal.holds ? "met" : "not met"}`,
    row.method,
  ]);
  return [
    "| figure | this app | bare, single page | bare, static | ratio to bare static | goal | how it is measured |",
    "| --- | ---: | ---: | ---: | ---: | --- | --- |",
    ...cells.map((line) => `| ${line.join(" | ")} |`),
  ].join("\n");
}

/** The figures a run could not produce: a side that should have a value has none. */
export function missingFigures(rows: Row[], expected: (row: Row) => (keyof Sides)[]): string[] {
  return rows.flatMap((row) =>
    expected(row)
      .filter((side) => {
        const value = row.values[side];
        return value === undefined || Number.isNaN(value);
      })
      .map((side) => `${row.figure} (${side})`),
  );
}
