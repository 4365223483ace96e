// One POST as the app sends it, and what came back, without ever throwing.

export type Reply =
  /** No HTTP answer at all. */
  | { kind: "none"; reason: string }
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

/** JSON body and, with a token, "Authorization: Bearer <token>", as every screen sends. */
export function sender(timeoutMs: number): Send {
  return async (url, body, token) => {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    try {
      const response = await fetch(url, {
        method: "POST",
        headers,
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(timeoutMs),
      });
      const text = await response.text();
      try {
        return { kind: "json", status: response.status, body: JSON.parse(text) };
      } catch {
        return { kind: "text", status: response.status, text };
      }
    } catch (error) {
      return { kind: "none", reason: failureReason(error, timeoutMs) };
    }
  };
}
