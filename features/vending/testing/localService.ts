import { buildServer } from "@/server/src/app";
import { GENEROUS_OPEN_RATE_LIMIT } from "@/server/testing/limits";
import type { FaultTable } from "@/server/src/http/faults";
import { DEMO } from "@/server/src/seed/fixtures";
import { ServiceConfig } from "@/services/config";
import { SessionStore } from "@/services/session";

import { freshCache } from "./screens";

export type SeenRequest = {
  path: string;
  body: unknown;
  authorization?: string;
  idempotencyKey?: string;
};

/**
 * The real local service on this Jest worker's service port (the address the app was built with),
 * on a fresh in-memory database with the seeded catalogue and demo account. It records what each
 * request carried once it has been parsed as JSON (before its route schema read it), so tests can
 * check what the client sent.
 *
 * Call it at the top of a test file: it listens before the file's tests and closes after them, and
 * each test begins on the seeded state, with a fresh product cache and the demo user signed in.
 */
export function localServiceForTests() {
  const app = buildServer({ testControl: true, openRateLimit: GENEROUS_OPEN_RATE_LIMIT });
  const seen: SeenRequest[] = [];
  // onSend also sees the answers that a chosen fault gives in place of the route's.
  app.addHook("onSend", async (request) => {
    seen.push({
      path: request.url.replace(/^\//, ""),
      body: request.sentBody ?? request.body,
      authorization: request.headers.authorization,
      idempotencyKey: request.headers["idempotency-key"] as string | undefined,
    });
  });

  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${ServiceConfig.domian}/${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  };

  const service = {
    seen,
    /** What reached the endpoint at `path`, in order. */
    sent: (path: string) => seen.filter((request) => request.path === path),
    /** Back to the seeded state, without faults, with nothing recorded. */
    async reset() {
      await post("__control/reset", {});
      seen.length = 0;
    },
    /** Chooses faults per endpoint path for the next requests. */
    faults: (table: FaultTable) => app.quillo.faults.replace(table),
    /** Signs the demo user in on the service and stores the token as the login screen does. */
    async signIn() {
      const answer = await post("category/authentication/registration/login", {
        email: DEMO.email,
        password: DEMO.password,
      });
      await SessionStore.save("@token", String(answer.token));
      seen.length = 0;
    },
    /** The demo user's wallet in naira, as the service holds it. */
    balance: () => app.quillo.store.users.byEmail(DEMO.email)!.balance_kobo / 100,
  };

  beforeAll(async () => {
    await app.listen({ port: Number(new URL(ServiceConfig.domian).port), host: "127.0.0.1" });
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await service.reset();
    await freshCache();
    await service.signIn();
  });
  return service;
}
