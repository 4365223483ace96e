/*
 * Checks three things: the local-day string, the request body built from it, and the text made
 * from received figures. The first and last groups call the functions inside Jest's own process,
 * with dates built from local parts, so they hold in whatever zone it runs. The middle group needs
 * a chosen zone and runs the same function in a child process.
 */
import { execFileSync } from "node:child_process";

import { getFormattedDate, shownTotals, totalsRequest } from "./totals";

describe("today's totals request", () => {
  // Months count from 0, so 8 is September, and the year 999 is padded to four digits.
  it.each([
    [new Date(2025, 0, 5, 0, 0, 0), "2025-01-05"],
    [new Date(2025, 11, 31, 23, 59, 59), "2025-12-31"],
    [new Date(999, 8, 9, 12), "0999-09-09"],
  ])("%s is the local day %p", (now, day) => {
    expect(getFormattedDate(now)).toBe(day);
  });

  it("asks for today as end and then start", () => {
    const body = totalsRequest(new Date(2025, 1, 3, 8));
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(body)).toBe('{"end":"2025-02-03","start":"2025-02-03"}');
  });
});

describe("totals in the device's zone", () => {
  // Jest's process cannot change its own zone, so each zone gets a Node process of its own.
  function dayIn(timeZone: string, utcMs: number): string {
    // JSON.stringify quotes the path, so a backslash in it survives inside the script.
    const script = `const { getFormattedDate } = require(${JSON.stringify(require.resolve("./totals"))});
      process.stdout.write(getFormattedDate(new Date(${utcMs})));`;
    // TZ comes after the spread, so it replaces any inherited value.
    return execFileSync(process.execPath, ["--import", "tsx", "-e", script], {
      env: { ...process.env, TZ: timeZone },
      encoding: "utf8",
    });
  }

  it.each([
    // 23:30 UTC on the 4th is already the 5th in Lagos, and still the 4th in Honolulu.
    ["Africa/Lagos", "2025-03-05"],
    ["Pacific/Honolulu", "2025-03-04"],
    ["UTC", "2025-03-04"],
  ])("in %s the day is %p", (timeZone, day) => {
    expect(dayIn(timeZone, Date.UTC(2025, 2, 4, 23, 30))).toBe(day);
  });
});

describe("figures shown", () => {
  it.each([
    [
      { in: 5000, out: 650.5 },
      { in: "5000", out: "650.5" },
    ],
    [
      { in: "0", out: "12" },
      { in: "0", out: "12" },
    ],
    [{ out: 3 }, { in: "...", out: "3" }],
    [{}, { in: "...", out: "..." }],
  ])("%j shows %j", (answer, shown) => {
    expect(shownTotals(answer)).toEqual(shown);
  });
});
