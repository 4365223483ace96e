/** The service's `level` code to the label shown on the balance card and saved under "@level". */
const LEVEL_LABELS: ReadonlyMap<string, string> = new Map([
  ["topuser", "Top user"],
  ["smartuser", "smart user"],
  ["smartearner", "Smart Earner"],
  ["agentuser", "Agent User"],
  ["apiuser", "Api User"],
  ["specialuser", "Special User"],
]);

/** A code that has no label (or no code at all) gives an empty label. */
export function levelLabel(level: unknown): string {
  if (typeof level !== "string") return "";
  return LEVEL_LABELS.get(level) ?? "";
}
