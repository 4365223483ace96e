/**
 * The member of a browser history entry's state that names the sign-in the entry was made under
 * (`sessionMarkNow()` then: "" while nobody was signed in).
 */
export const SESSION_MEMBER = "quilloSession";

type EntryState = Record<string, unknown>;

const asEntry = (state: unknown): EntryState =>
  typeof state === "object" && state !== null ? (state as EntryState) : {};

/** `state` as a new entry keeps it: with the sign-in it names itself, else with `mark`'s. */
export function markedState(state: unknown, mark: string): EntryState {
  const entry = asEntry(state);
  return typeof entry[SESSION_MEMBER] === "string" ? entry : { ...entry, [SESSION_MEMBER]: mark };
}

/**
 * Whether an entry belongs to a sign-in that has ended: it names one, and it is not the one held
 * now (`current`; undefined when that cannot be told, and then nothing is judged).
 */
export function isOfEndedSession(state: unknown, current: string | undefined): boolean {
  const mark = asEntry(state)[SESSION_MEMBER];
  return current !== undefined && typeof mark === "string" && mark !== current;
}

/** The address of a screen of the root stack by its route's name. */
export const pathOfRoute = (name: string): string => (name === "index" ? "/" : `/${name}`);
