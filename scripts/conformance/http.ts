// One POST as the app sends it, and what came back, without ever throwing. The run follows a
// redirect only within the service's own origin, and only one that keeps the POST.
import { isSendableUrl } from "./settings";

export type Reply =
  /** No HTTP answer at all. */
  | { kind: "none"; reason: string }
  /** A redirect that was not followed: to another origin, or one that would drop the POST. */
  | { kind: "redirect"; status: number; location: string; reason: string }
  /** An answer whose body is not JSON (or is empty). */
  | { kind: "text"; status: number; text: string }
  | { kind: "json"; status: number; body: unknown };

export type Send = (url: string, body: unknown, token: string | undefined) => Promise<Reply>;

function causeCode(error: unknown): string | undefined {
  if (typeof error !== "object" || error === null || !("cause" in error)) return undefined;
  const { cause } = error;
  if (typeof cause !== "object" || cause === null || !("code" in cause)) return undefined;
  return typeof cause.code === "string" ? cause.code : undefined;
}

/** Why no answer came, in words. */
export function failureReason(error: unknown, timeoutMs: number): string {
  if (error instanceof Error && error.name === "TimeoutError")
    return `no answer within ${timeoutMs / 1000} s`;
  switch (causeCode(error)) {
    case "ECONNREFUSED":
      return "connection refused";
    case "ENOTFOUND":
    case "EAI_AGAIN":
      return "host not found";
    case "ECONNRESET":
    case "UND_ERR_SOCKET":
      return "the connection closed without an answer";
    case undefined:
      return error instanceof Error ? error.message : String(error);
    default:
      return `connection failed (${causeCode(error)})`;
  }
}

/** More hops than this within one origin is a loop, reported as a redirect not followed. */
export const MAX_REDIRECTS = 5;

/** Why a redirect from `from` to `to` is not followed, or null when it may be. */
export function redirectRefusal(status: number, from: URL, to: URL): string | null {
  if (to.origin !== from.origin) return `to another origin (${to.origin}), not followed`;
  // 301, 302 and 303 turn a POST into a GET without its body.
  if (status !== 307 && status !== 308) return "that would turn the POST into a GET, not followed";
  return null;
}

/** JSON body and, with a token, "Authorization: Bearer <token>", as every screen sends. */
export function sender(timeoutMs: number): Send {
  return async (url, body, token) => {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    const signal = AbortSignal.timeout(timeoutMs);
    let target = new URL(url);
    try {
      for (let hops = 0; ; hops += 1) {
        // The password, PIN and token go only where the base URL's own rule allows.
        if (!isSendableUrl(target))
          return { kind: "none", reason: `${target.href} is not https: nothing was sent there` };
        const response = await fetch(target, {
          method: "POST",
          headers,
          body: JSON.stringify(body),
          signal,
          redirect: "manual",
        });
        const location = response.headers.get("location");
        if (response.status >= 300 && response.status < 400 && location !== null) {
          await response.body?.cancel();
          const next = new URL(location, target);
          const refused =
            redirectRefusal(response.status, target, next) ??
            (hops >= MAX_REDIRECTS ? `past ${MAX_REDIRECTS} redirects, not followed` : null);
          if (refused !== null)
            return {
              kind: "redirect",
              status: response.status,
              location: next.href,
              reason: refused,
            };
          target = next;
          continue;
        }
        const text = await response.text();
        try {
          return { kind: "json", status: response.status, body: JSON.parse(text) };
        } catch {
          return { kind: "text", status: response.status, text };
        }
      }
    } catch (error) {
      return { kind: "none", reason: failureReason(error, timeoutMs) };
    }
  };
}
