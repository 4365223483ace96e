import AsyncStorage from "@react-native-async-storage/async-storage";

import { optionalPath, path } from "@/contract";
import { jsonAnswer, startLoopbackServer, type NoAnswer } from "@/jest/loopbackServer";
import { buildServer } from "@/server/src/app";
import { DEMO } from "@/server/src/seed/fixtures";
import { GENEROUS_OPEN_RATE_LIMIT } from "@/server/testing/limits";
import { ServiceConfig } from "@/services/config";

import { SessionStore } from "./sessionStore";
import { endSession } from "./signOut";

const port = Number(new URL(ServiceConfig.domian).port);

async function post(endpoint: string, body: unknown, token?: string) {
  const response = await fetch(`${ServiceConfig.domian}/${endpoint}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionStore.remove("@token");
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe("sign-out with a service that cannot end the session", () => {
  const CASES: [label: string, answer: ReturnType<typeof jsonAnswer> | NoAnswer][] = [
    [
      "a service without the endpoint (404)",
      jsonAnswer({ errors: [{ msg: "No such endpoint", param: "" }], msg: "No such endpoint", code: 404 }, 404),
    ],
    ["a service that fails (500)", jsonAnswer({ msg: "down" }, 500)],
    ["a connection dropped without an answer", "drop"],
  ]; // prettier-ignore

  it.each(CASES)("%s: the device forgets all the same, and nothing is said", async (_, answer) => {
    const service = await startLoopbackServer(() => answer, port);
    try {
      await SessionStore.save("@token", "token-of-this-device");
      await SessionStore.save("@fullname", "Ada Obi");
      await expect(endSession()).resolves.toEqual([]);
      expect(service.seen).toHaveLength(1);
      expect(service.seen[0]).toMatchObject({
        method: "POST",
        url: `/${optionalPath.signOut}`,
        body: "{}",
        headers: { authorization: "Bearer token-of-this-device" },
      });
      expect(await SessionStore.get("@token")).toBeNull();
      expect(await SessionStore.get("@fullname")).toBeNull();
      expect(log).not.toHaveBeenCalled();
    } finally {
      await service.close();
    }
  });

  it("asks nothing when no token is stored", async () => {
    const service = await startLoopbackServer(() => jsonAnswer({}), port);
    try {
      await SessionStore.save("@fullname", "Ada Obi");
      await expect(endSession()).resolves.toEqual([]);
      expect(service.seen).toEqual([]);
    } finally {
      await service.close();
    }
  });
});

describe("sign-out on the local service", () => {
  const app = buildServer({ openRateLimit: GENEROUS_OPEN_RATE_LIMIT });
  beforeAll(() => app.listen({ port, host: "127.0.0.1" }));
  afterAll(() => app.close());

  it("ends the stored token there: it opens nothing afterwards", async () => {
    const login = await post(path.login, { email: DEMO.email, password: DEMO.password });
    const token = String(login.body.token);
    await SessionStore.save("@token", token);
    await SessionStore.save("@email", DEMO.email);
    expect((await post(path.getUserDetails, {}, token)).status).toBe(200);

    await expect(endSession()).resolves.toEqual([]);

    expect(await SessionStore.get("@token")).toBeNull();
    const after = await post(path.getUserDetails, {}, token);
    expect(after.status).toBe(401);
    expect(after.body.code).toBe(401);
  });
});
