import { loginAnswer, readAnswer } from "@/contract";
import type { ServiceResult } from "@/services/http";

import { refusalText } from "../shared/refusal";

export const LOGIN_FALLBACK = "Unknown error occurred";

export type LoginOutcome =
  | { kind: "signedIn"; token: string; notificationJson: string }
  | { kind: "refused"; message: string };

/**
 * Reads the login answer. A success without a token cannot start a session, so it is reported like
 * an unreadable refusal instead of opening the dashboard signed out.
 */
export function readLoginAnswer(result: ServiceResult): LoginOutcome {
  if (!result.ok) return { kind: "refused", message: refusalText(result.body, LOGIN_FALLBACK) };
  const read = readAnswer(loginAnswer, result.body);
  if (!read.ok) return { kind: "refused", message: LOGIN_FALLBACK };
  // A missing list is stored as an empty one, so the last user's notices never linger.
  const { token, notification } = read.value;
  return { kind: "signedIn", token, notificationJson: JSON.stringify(notification) };
}
