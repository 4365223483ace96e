// What keeps abuse off the service: it answers only the host names it serves (a page of another
// site whose name was pointed at this machine gets nothing), every connection has time limits, and
// the calls made without a session are limited per client address.
import type { ServerOptions as NodeServerOptions } from "node:http";

import rateLimit from "@fastify/rate-limit";
import type { FastifyInstance } from "fastify";

import { refuse } from "./replies";

/** The names of this machine, which the service answers unless told otherwise. */
export const LOOPBACK_HOSTS: readonly string[] = ["localhost", "127.0.0.1", "[::1]"];

export const HOST_REFUSED = "This service does not answer requests for this host name";

const HOST = /^(\[[0-9a-f:.]+\]|[a-z0-9_-]+(?:\.[a-z0-9_-]+)*)\.?(?::\d{1,5})?$/;

/** The host name of a Host header, lower-cased, without its port or a final dot; null if none. */
export function hostName(header: string | undefined): string | null {
  const match = HOST.exec((header ?? "").trim().toLowerCase());
  return match ? match[1]! : null;
}

/** A host name as a setting may give it ("api.example.ng", "[::1]"), or null. */
export function settingHostName(text: string): string | null {
  const name = hostName(text);
  return name !== null && !/:\d+$/.test(text.trim()) ? name : null;
}

/** Refuses, before anything else runs, every request whose Host is not one of `hosts`. */
export function registerHostCheck(app: FastifyInstance, hosts: readonly string[]): void {
  const allowed = new Set(hosts.map((host) => host.toLowerCase()));
  app.addHook("onRequest", async (request, reply) => {
    const name = hostName(request.headers.host);
    if (name === null || !allowed.has(name)) return refuse(reply, 421, HOST_REFUSED);
  });
}

export interface ConnectionLimits {
  /** The whole request, headers and body, has this long to arrive. */
  requestSeconds: number;
  /** The headers have this long to arrive (at most `requestSeconds`). */
  headersSeconds: number;
  /** A kept-alive connection waits this long for its next request. */
  keepAliveSeconds: number;
  /** A connection on which nothing moves either way is closed after this (above any delay). */
  socketSeconds: number;
}

/** A 64 KiB body over a slow 2G line takes about ten seconds; a fault's delay is at most 60 s. */
export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  requestSeconds: 30,
  headersSeconds: 10,
  keepAliveSeconds: 10,
  socketSeconds: 120,
};

/** Fastify's and Node's server options for the limits (Fastify's own defaults never time out). */
export function connectionOptions(limits: ConnectionLimits): {
  requestTimeout: number;
  keepAliveTimeout: number;
  connectionTimeout: number;
  http: NodeServerOptions;
} {
  const headersMs = Math.min(limits.headersSeconds, limits.requestSeconds) * 1000;
  return {
    requestTimeout: limits.requestSeconds * 1000,
    keepAliveTimeout: limits.keepAliveSeconds * 1000,
    connectionTimeout: limits.socketSeconds * 1000,
    http: {
      headersTimeout: headersMs,
      // Node looks for late requests this often (30 s by default), so a limit holds to a second.
      connectionsCheckingInterval: Math.min(1000, headersMs),
    },
  };
}

export interface RateLimit {
  max: number;
  windowSeconds: number;
}

/**
 * Sign-in, sign-up and the verification link per client address: a person needs a handful a
 * minute; a flood of unknown logins would otherwise keep the scrypt threads busy for everyone.
 * Generous enough for a few people behind one carrier's shared address.
 */
export const DEFAULT_OPEN_RATE_LIMIT: RateLimit = { max: 30, windowSeconds: 60 };

/** The refusal of a client over its limit, with the time it has to wait. */
export function tooManyRequests(seconds: number): string {
  return `Too many requests. Try again in ${seconds} second(s)`;
}

class RateLimited extends Error {
  readonly statusCode = 429;
}

/**
 * Limits every route registered after it in `app`'s context. Refused with 429 in the refusal
 * shape and a Retry-After in seconds; counted in memory, per address (IPv6 per /64).
 */
export async function limitPerClient(app: FastifyInstance, limit: RateLimit): Promise<void> {
  await app.register(rateLimit, {
    max: limit.max,
    timeWindow: limit.windowSeconds * 1000,
    errorResponseBuilder: (_request, context) =>
      new RateLimited(tooManyRequests(Math.max(1, Math.ceil(context.ttl / 1000)))),
  });
}
