// The transport under the request convention: one POST of JSON with a time limit, which never
// throws. It reads nothing stored, so the session's own code can use it.
import { timeLimits } from "../config";

export type ServiceResult =
  | { ok: true; status: number; body: unknown }
  /**
   * `status` is absent when no answer came: no connection, the host not resolved, the connection
   * dropped, or nothing within the time limit. `body` is absent then, or when it was not JSON.
   */
  | { ok: false; status?: number; body?: unknown };

/** True when the service answered at all (whatever it said), false when nothing came back. */
export const answered = (result: ServiceResult): boolean =>
  result.ok || result.status !== undefined;

/**
 * How the Authorization header is made: none for login and sign-up; "Bearer null" with no stored
 * token for ordinary calls; "Bearer " with nothing after it for order submission.
 */
export type AuthMode = "none" | "token" | "order";

/** The Authorization header for a token, the one place it is written. */
export function bearer(token: string | null, mode: Exclude<AuthMode, "none"> = "token"): string {
  return mode === "order" ? `Bearer ${token ?? ""}` : `Bearer ${token}`;
}

export type RequestOptions = {
  /** How long to wait for the whole answer; the build's load limit unless given. */
  timeLimitMs?: number;
  /** Further headers (an order's `Idempotency-Key`). */
  headers?: Record<string, string>;
};

function readJson(text: string): { parsed: boolean; body?: unknown } {
  try {
    return { parsed: true, body: JSON.parse(text) };
  } catch {
    return { parsed: false };
  }
}

/**
 * POSTs `body` as JSON; never throws. The request is given up after the time limit, the reading of
 * the answer included: an answer cut off on its way is no answer, not an unreadable one.
 */
export async function postJson(
  url: string,
  body: unknown,
  authorization?: string,
  { timeLimitMs = timeLimits.loadMs, headers: extra }: RequestOptions = {},
): Promise<ServiceResult> {
  const headers: Record<string, string> = { "Content-Type": "application/json", ...extra };
  if (authorization !== undefined) headers.Authorization = authorization;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), Math.max(0, timeLimitMs));
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, {
      method: "POST",
      headers,
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    text = await response.text();
  } catch {
    return { ok: false };
  } finally {
    clearTimeout(timer);
  }
  const { parsed, body: answer } = readJson(text);
  if (response.ok && parsed) return { ok: true, status: response.status, body: answer };
  return parsed
    ? { ok: false, status: response.status, body: answer }
    : { ok: false, status: response.status };
}
