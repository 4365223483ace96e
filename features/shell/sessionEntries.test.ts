/*
 * Checks the rules that tie a browser history entry to a sign-in, on plain objects, so no browser
 * history is needed. Sign-ins are short marks such as "S1", and "" stands for nobody signed in.
 */
import { isOfEndedSession, markedState, pathOfRoute, SESSION_MEMBER } from "./sessionEntries";

const made = (mark: string) => ({ id: "a", [SESSION_MEMBER]: mark });

describe("history entries and the sign-in they were made under", () => {
  // Every row is marked with "S2": a state already naming "S1" must keep it, and null must become
  // an entry holding the mark alone.
  it.each<[string, unknown, Record<string, unknown>]>([
    ["the router's state gets the sign-in held now", { id: "a" }, made("S2")],
    ["a state that names its sign-in keeps it", made("S1"), made("S1")],
    ["an empty state gets one", null, { [SESSION_MEMBER]: "S2" }],
  ])("%s", (_case, state, kept) => {
    expect(markedState(state, "S2")).toEqual(kept);
  });

  // "" and undefined differ: "" is compared like any other mark, while undefined means that no
  // entry is judged ended.
  it.each<[string, unknown, string | undefined, boolean]>([
    ["made under another sign-in: ended", made("S1"), "S2", true],
    ["made under a sign-in that signed out: ended", made("S1"), "", true],
    ["made while signed out, now signed in: ended", made(""), "S2", true],
    ["made under the sign-in held now", made("S2"), "S2", false],
    ["made while signed out, still signed out", made(""), "", false],
    ["an entry that names no sign-in is not judged", { id: "a" }, "S2", false],
    ["nor is any while the sign-in held cannot be told", made("S1"), undefined, false],
  ])("an entry %s", (_case, state, current, ended) => {
    expect(isOfEndedSession(state, current)).toBe(ended);
  });

  it.each([
    ["index", "/"],
    ["butAirtime2", "/butAirtime2"],
  ])("route %s is drawn at %s", (name, path) => {
    expect(pathOfRoute(name)).toBe(path);
  });
});
