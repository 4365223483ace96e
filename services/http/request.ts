import { endpointUrl, type EndpointName } from "../config";
import { SessionStore } from "../session";

export type ServiceResult =
  | { ok: true; status: number; body: unknown }
  /** `body` is absent when no answer came (no connection, host not resolved) or it was not JSON. */
  | { ok: false; status?: number; body?: unknown };

/**
 * How the Authorization header is made: none for login and sign-up; "Bearer null" with no stored
 * token for ordinary calls; "Bearer " with nothing after it for order submission.
 */
export type AuthMode = "none" | "token" | "order";

export async function authorizationFor(mode: AuthMode): Promise<string | undefined> {
  if (mode === "none") return undefined;
  return bearer(await SessionStore.get("@token"), mode);
}

/** The Authorization header for a token, the one place it is written. */
export function bearer(token: string | null, mode: Exclude<AuthMode, "none"> = "token"): string {
  return mode === "order" ? `Bearer ${token ?? ""}` : `Bearer ${token}`;
}

async function parseJson(response: Response): Promise<{ parsed: boolean; body?: unknown }> {
  try {
    const text = await response.text();
    return { parsed: true, body: JSON.parse(text) };
  } catch {
    return { parsed: false };
  }
}

export async function postJson(
  url: string,
  body: unknown,
  authorization?: string,
): Promise<ServiceResult> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (authorization !== undefined) headers.Authorization = authorization;
  let response: Response;
  try {
    response = await fetch(url, { method: "POST", headers, body: JSON.stringify(body) });
  } catch {
    return { ok: false };
  }
  const { parsed, body: answer } = await parseJson(response);
  if (response.ok && parsed) return { ok: true, status: response.status, body: answer };
  return parsed
    ? { ok: false, status: response.status, body: answer }
    : { ok: false, status: response.status };
}

type CallOptions = { auth?: AuthMode; segment?: string };

/** POSTs `body` to an endpoint under the request convention; never throws. */
export async function callService(
  name: EndpointName,
  body: unknown = {},
  { auth = "token", segment }: CallOptions = {},
): Promise<ServiceResult> {
  return postJson(endpointUrl(name, segment), body, await authorizationFor(auth));
}
