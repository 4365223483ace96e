import { endpointUrl, type EndpointName } from "../config";
import { SessionStore } from "../session";

import {
  bearer,
  postJson as post,
  type AuthMode,
  type RequestOptions,
  type ServiceResult,
} from "./postJson";

export { answered, bearer } from "./postJson";
export type { AuthMode, RequestOptions, ServiceResult } from "./postJson";

/** POSTs `body` as JSON within a time limit; never throws. */
export const postJson = post;

export async function authorizationFor(mode: AuthMode): Promise<string | undefined> {
  if (mode === "none") return undefined;
  return bearer(await SessionStore.get("@token"), mode);
}

type CallOptions = RequestOptions & { auth?: AuthMode; segment?: string };

/** POSTs `body` to an endpoint under the request convention; never throws. */
export async function callService(
  name: EndpointName,
  body: unknown = {},
  { auth = "token", segment, ...options }: CallOptions = {},
): Promise<ServiceResult> {
  return post(endpointUrl(name, segment), body, await authorizationFor(auth), options);
}
