/*
 * Tests the layout arithmetic on plain values, with no rendering: the column count for a width,
 * the padding of the last row, and the splitting of labels into words.
 */
import { fittingColumns, rowsOf, wordsOf } from "./fittingColumns";

describe("how many cells fit side by side", () => {
  it.each([
    // 320 wide, gap 8: four cells of 74, three of 101.3, two of 156
    ["the design's count while the row is unmeasured", { width: 0, cell: 60 }, 4],
    ["the design's count while the words are unmeasured", { width: 320, cell: 0 }, 4],
    ["all four when each word fits", { width: 320, cell: 74 }, 4],
    ["three when a word is a pixel too wide for four", { width: 320, cell: 75 }, 3],
    ["two at a large font size", { width: 320, cell: 120 }, 2],
    ["one when even two do not fit", { width: 320, cell: 157 }, 1],
    ["one, never none, for a word wider than the row", { width: 320, cell: 400 }, 1],
  ])("%s", (_case, { width, cell }, columns) => {
    // For a cell of 75, four columns give (320 - 24) / 4 = 74, too narrow, and three give (320 -
    // 16) / 3 = 101.3, so the answer is 3.
    expect(fittingColumns({ most: 4, width, gap: 8, cell })).toBe(columns);
  });
});

describe("cells in rows", () => {
  it("fills the last row up so that every cell keeps the same width", () => {
    expect(rowsOf(["a", "b", "c", "d", "e"], 2)).toEqual([
      ["a", "b"],
      ["c", "d"],
      ["e", null],
    ]);
  });

  it("has no rows for no cells", () => {
    expect(rowsOf([], 3)).toEqual([]);
  });
});

describe("the words to measure", () => {
  it("splits at spaces, once each", () => {
    // The repeated label adds no words, and the blanks around "Api" leave no empty ones.
    expect(wordsOf(["Airtime to cash", "(30 DAYS)", "(30 DAYS)", " Api "])).toEqual([
      "Airtime",
      "to",
      "cash",
      "(30",
      "DAYS)",
      "Api",
    ]);
  });
});
