/*
 * Signs in twice over HTTP against a server started in this process, and checks that the rate
 * limit's refusal keeps its own wording instead of LOGIN_FALLBACK.
 */
import { buildServer } from "@/server/src/app";
import { DEMO } from "@/server/src/seed/fixtures";
import { ServiceConfig } from "@/services/config";
import { callService } from "@/services/http";

import { readLoginAnswer } from "./loginAnswer";

// The real service, letting one call without a session through per client and minute.
const service = buildServer({ openRateLimit: { max: 1, windowSeconds: 60 } });
// The port is taken from the client's configured URL, so callService reaches this server.
beforeAll(() =>
  service.listen({ port: Number(new URL(ServiceConfig.domian).port), host: "127.0.0.1" }),
);
afterAll(() => service.close());

it("a sign-in over the service's limit reads as the service's own text", async () => {
  const signIn = async () =>
    readLoginAnswer(
      await callService("login", { email: DEMO.email, password: DEMO.password }, { auth: "none" }),
    );
  expect((await signIn()).kind).toBe("signedIn");
  // The call above used up the one allowed per minute.
  expect(await signIn()).toEqual({
    kind: "refused",
    message: expect.stringMatching(/^Too many requests\. Try again in \d+ second\(s\)$/),
  });
});
