/*
 * Runs the overlap sum over a table of view spans, keyboard edges and offsets, including both null
 * inputs, which give 0.
 */
import { keyboardOverlap } from "./keyboardRoom";

describe("the room a view gives the keyboard", () => {
  it.each([
    ["keyboard closed", { y: 0, height: 800 }, null, 0, 0],
    ["view not measured yet", null, 500, 0, 0],
    ["view over the whole window", { y: 0, height: 800 }, 500, 0, 300],
    ["view below a top bar", { y: 96, height: 704 }, 500, 0, 300],
    ["view ending above the keyboard", { y: 100, height: 300 }, 500, 0, 0],
    ["view ending on the keyboard's edge", { y: 0, height: 500 }, 500, 0, 0],
    ["an offset takes that much more", { y: 0, height: 800 }, 500, 20, 320],
    ["fractions of a point round", { y: 0, height: 800.4 }, 499.8, 0, 301],
  ] as const)("%s: %j with the keyboard at %p gives %p", (_case, view, top, offset, room) => {
    // The offset row works out as 0 + 800 - (500 - 20) = 320, and the fractional one as 800.4 -
    // 499.8 = 300.6, rounded to 301.
    expect(keyboardOverlap(view, top, offset)).toBe(room);
  });
});
