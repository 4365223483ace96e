import { memberOf } from "@/services/http";

/** The user record of a user-details answer (`details.user[0]`), or null when it has none. */
export function firstUser(body: unknown): Record<string, unknown> | null {
  const users = memberOf(memberOf(body, "details"), "user");
  const user: unknown = Array.isArray(users) ? users[0] : undefined;
  return typeof user === "object" && user !== null ? (user as Record<string, unknown>) : null;
}
