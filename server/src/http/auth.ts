// Bearer-token sessions. A missing, unknown or expired token answers `code` 401, the signal the
// client reads as "sign in again".
import type { FastifyReply, FastifyRequest } from "fastify";

import type { Context } from "../context";
import { bearerToken, newToken, tokenDigest } from "../security/tokens";
import type { UserRow } from "../store/users";
import { expired } from "./replies";

declare module "fastify" {
  interface FastifyRequest {
    account: UserRow | null;
    sessionDigest: string | null;
  }
}

export function authenticate(ctx: Context) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request.headers.authorization);
    const digest = token ? tokenDigest(token) : null;
    const userId = digest ? ctx.store.sessions.userOf(digest, ctx.now()) : undefined;
    const user = userId === undefined ? undefined : ctx.store.users.byId(userId);
    if (!user) return expired(reply, request.routeOptions.url ?? request.url);
    request.account = user;
    request.sessionDigest = digest;
  };
}

/** The signed-in user of a request that passed `authenticate`. */
export function accountOf(request: FastifyRequest): UserRow {
  if (!request.account) throw new Error("route used without authentication");
  return request.account;
}

/** Opens a session and returns its token; the token itself is never stored. */
export function openSession(ctx: Context, userId: number): { token: string; expiresIn: number } {
  const now = ctx.now();
  const ttl = ctx.settings.tokenTtlSeconds;
  const token = newToken();
  ctx.store.sessions.dropExpired(now);
  ctx.store.sessions.open(userId, tokenDigest(token), now, now + ttl * 1000);
  return { token, expiresIn: ttl };
}
