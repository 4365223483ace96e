import { firstErrorMessage } from "@/services/http";

/**
 * The text an "Error" alert shows for a refused request: the first `errors` entry's `msg`, or the
 * screen's fallback when the body carries no such text (no body, no list, an empty list or `msg`).
 */
export function refusalText(body: unknown, fallback: string): string {
  const first = firstErrorMessage(body);
  return first !== undefined && first !== "" ? first : fallback;
}
