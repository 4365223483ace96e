/** How a visit to the contact picker ended. */
export type ContactPick =
  /** The numbers of the contact picked, as the address book holds them. */
  | { kind: "picked"; numbers: string[] }
  | { kind: "cancelled" }
  /** The person (or the phone's settings) does not let the app read the contacts. */
  | { kind: "refused" }
  | { kind: "failed" };
