import { readAnswer, userDetailsAnswer, type UserRecord } from "@/contract";

/** The user record of a user-details answer (`details.user[0]`), or null when it has none. */
export function firstUser(body: unknown): UserRecord | null {
  const read = readAnswer(userDetailsAnswer, body);
  return read.ok ? read.value.details.user[0] : null;
}
