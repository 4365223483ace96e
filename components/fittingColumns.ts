/** What decides how many cells stand side by side in a row of `width`. */
export type ColumnFit = {
  /** The most cells to a row (the design's count at the default font size). */
  most: number;
  /** The row's width; 0 while it has not been laid out. */
  width: number;
  /** Space between two cells. */
  gap: number;
  /** The narrowest a cell may be: the widest word it must show, plus its padding. */
  cell: number;
};

/**
 * The most cells, up to `most`, that fit side by side with each at least `cell` wide; one at
 * least. Before the row or its words are measured the design's count stands.
 */
export function fittingColumns({ most, width, gap, cell }: ColumnFit): number {
  if (width <= 0 || cell <= 0) return most;
  for (let columns = most; columns > 1; columns--) {
    if ((width - gap * (columns - 1)) / columns >= cell) return columns;
  }
  return 1;
}

/** Cells in rows of `columns`; the last row is as long as the rest, filled up with nulls. */
export function rowsOf<T>(cells: readonly T[], columns: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let start = 0; start < cells.length; start += columns) {
    const row: (T | null)[] = cells.slice(start, start + columns);
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The words of the texts, each once: text wraps between words, so the widest word must fit. */
export function wordsOf(texts: readonly string[]): string[] {
  return [...new Set(texts.flatMap((text) => text.split(/\s+/)).filter(Boolean))];
}
