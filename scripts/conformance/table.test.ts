/*
 * Renders hand-made rows, one for each outcome, and checks the text a person reads at the end of a
 * run. The table tests cover the cells of a line and the alignment of its columns. The summary
 * tests cover the closing sentence together with `allPassed`, since both must agree on what counts
 * as a pass.
 */
import { nth } from "@/jest/nth";

import type { Row } from "./run";
import { allPassed, HEADERS, renderTable, summary } from "./table";
import type { Verdict } from "./verdict";

/**
 * Gives a passing verdict by default, so a test states only the parts that differ.
 */
const row = (endpoint: Row["endpoint"], verdict: Partial<Verdict>): Row => ({
  endpoint,
  path: "p",
  asked: "{}",
  verdict: {
    outcome: "pass",
    answered: "HTTP 200",
    shape: "valid",
    members: [],
    app: "fine",
    ...verdict,
  },
});

const rows = [
  row("login", { app: "login signs in: token kept" }),
  row("getUserDetails", {
    outcome: "fail",
    shape: "invalid",
    members: ["details.user[0] missing", "code: a number expected, got text"],
    app: "dashboard would keep the cached balance and level",
  }),
  row("data", {
    outcome: "not called",
    answered: "not called",
    shape: "—",
    app: "needs a session",
  }),
];

describe("the table", () => {
  const lines = renderTable(rows).split("\n");
  const line = (index: number) => nth(lines, index);

  it("has a header, a rule and a line per endpoint, with its cells in the headers' order", () => {
    expect(lines).toHaveLength(2 + rows.length);
    expect(line(0).split(/\s{2,}/)).toEqual([...HEADERS]);
    expect(lines[1]).toMatch(/^-+( {2}-+)+$/);
    // Cells hold single blanks at most, so splitting at two or more finds the columns. The two
    // members are joined by "; " into one cell.
    expect(line(3).split(/\s{2,}/)).toEqual([
      "FAIL",
      "getUserDetails",
      "{}",
      "HTTP 200",
      "no",
      "details.user[0] missing; code: a number expected, got text",
      "dashboard would keep the cached balance and level",
    ]);
    // The row has no members, and the second dash shows that an empty list still fills its column.
    expect(lines[4]).toMatch(
      /^NOT CALLED {2}data {2,}\{\} {2,}not called {2,}— {2,}— {2,}needs a session$/,
    );
  });

  it("starts each column at the same place on every line", () => {
    const at = line(0).indexOf("what the app would do");
    expect(rows.map((r, index) => line(index + 2).indexOf(r.verdict.app))).toEqual(
      rows.map(() => at),
    );
    // The search is case-sensitive, so on the last line "not called" skips the "NOT CALLED" of the
    // first column and finds the answered cell.
    const answered = line(0).indexOf("answered");
    expect(
      lines
        .slice(2)
        .map((line) => line.indexOf(line.includes("not called") ? "not called" : "HTTP")),
    ).toEqual([answered, answered, answered]);
  });
});

describe("the summary", () => {
  it("names the endpoints that failed and those not called", () => {
    // The total of 3 includes the endpoint that was not called.
    expect(summary(rows)).toBe("1 of 3 endpoints fail: getUserDetails; not called: data.");
    expect(allPassed(rows)).toBe(false);
  });

  it("says so when all passed", () => {
    const passed = [row("login", {}), row("data", {})];
    expect(summary(passed)).toBe("All 2 endpoints answer as the app expects.");
    expect(allPassed(passed)).toBe(true);
  });

  it("a run with an endpoint not called is no pass, even with no failure", () => {
    const skipped = [row("login", {}), row("data", { outcome: "not called" })];
    // With no failure the sentence about failing endpoints drops out, and only the skipped ones
    // are named.
    expect(summary(skipped)).toBe("not called: data.");
    expect(allPassed(skipped)).toBe(false);
  });
});
