/*
 * Checks badgeColours as a function of a status and the colours shown before it: known statuses
 * ignore the previous colours, unknown ones return them unchanged.
 */
import { COLORS } from "@/theme";

import { badgeColours, LOADING_COLOURS } from "./statusColours";

describe("verification badge colours", () => {
  const green = { statuscolor: "rgba(144, 238, 144, 0.3)", textColor: COLORS.green };
  // The "constructor" row would fail with a plain-object lookup, which finds the inherited member;
  // a Map does not.
  it.each([
    ["verify", LOADING_COLOURS, green],
    ["unverify", green, { statuscolor: "rgba(255, 182, 193, 0.3)", textColor: COLORS.red }],
    [
      "awaiting-review",
      LOADING_COLOURS,
      { statuscolor: "rgba(255, 165, 0, 0.2)", textColor: COLORS.orange },
    ],
    ["pending", green, green],
    ["pending", LOADING_COLOURS, { statuscolor: COLORS.maincolor, textColor: "white" }],
    ["constructor", LOADING_COLOURS, LOADING_COLOURS],
  ])("%p after %p", (status, previous, expected) => {
    expect(badgeColours(status, previous)).toEqual(expected);
  });
});
