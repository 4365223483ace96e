/*
 * Signs out against the mocked platform stores and checks which keys go, in what order, and what
 * is reported when a removal or a registered step fails. Registered steps sit in a module-level
 * map that outlasts a test, so each test that adds some also takes them out.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

import { nth } from "@/jest/nth";

import type { SessionKey } from "./keys";
import { clearAtSignOut, endSession } from "./signOut";
import { SessionStore } from "./sessionStore";

const EVERY_KEY: SessionKey[] = [
  "@token",
  "@password",
  "@pin",
  "@email",
  "@open",
  "@notification",
  "@username",
  "@fullname",
  "@phoneNumber",
  "@level",
  "@balance",
  "@dataVisibility",
];

async function storeEveryKey() {
  // Each value names its key, so one read back under the wrong key would show.
  for (const key of EVERY_KEY) await SessionStore.save(key, `value of ${key}`);
}

async function stored(): Promise<Record<string, string | null>> {
  const values: Record<string, string | null> = {};
  for (const key of EVERY_KEY) values[key] = await SessionStore.get(key);
  return values;
}

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not touch the secure store, so the secrets are removed by key. This
  // comes before the mocks are cleared, which keeps these removals out of the recorded calls.
  for (const key of ["@token", "@password", "@pin"] as const) await SessionStore.remove(key);
  jest.clearAllMocks();
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe("endSession", () => {
  it("removes the user's keys one after the other, in order, and keeps the device's preference", async () => {
    await storeEveryKey();
    jest.clearAllMocks();

    await expect(endSession()).resolves.toEqual([]);

    // Both platform stores, in the order their removals were asked for.
    const removals = [
      jest.mocked(AsyncStorage.removeItem).mock,
      jest.mocked(SecureStore.deleteItemAsync).mock,
    ].flatMap((mock) =>
      mock.calls.map((call, index) => [nth(mock.invocationCallOrder, index), call[0]] as const),
    );
    // Jest numbers calls with one counter across all mocks, so sorting by it merges the two
    // stores' removals into a single sequence.
    const removed = removals.sort(([a], [b]) => a - b).map(([, name]) => name);
    // Secrets show up under their keychain names because the mock sits below the renaming.
    expect(removed).toEqual([
      "@username",
      "@email",
      "@phoneNumber",
      "quillo.password",
      "quillo.pin",
      "@fullname",
      "@open",
      "quillo.token",
      "@notification",
      "@level",
      "@balance",
    ]);
  });

  it("leaves nothing of the user readable, secrets included", async () => {
    await storeEveryKey();
    await endSession();
    const after = await stored();
    // The later entry wins over the spread, so every listed key is expected to be null except the
    // device's preference.
    expect(after).toEqual({
      ...Object.fromEntries(EVERY_KEY.map((key) => [key, null])),
      "@dataVisibility": "value of @dataVisibility",
    });
    // The stores are also inspected directly, since `SessionStore.get` answers null for a failed
    // read as well as for a missing value.
    expect(await AsyncStorage.getAllKeys()).toEqual(["@dataVisibility"]);
    const secure = (SecureStore as unknown as { __values: Map<string, string> }).__values;
    expect([...secure.keys()]).toEqual([]);
  });

  it("goes on past a key that cannot be removed and reports it", async () => {
    await storeEveryKey();
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error("keychain locked"));
    await expect(endSession()).resolves.toEqual(["@password"]);
    const after = await stored();
    expect(after["@password"]).toBe("value of @password");
    expect(after["@pin"]).toBeNull();
    expect(after["@balance"]).toBeNull();
  });

  it("runs the registered steps after the keys, each once, and reports one that fails", async () => {
    await storeEveryKey();
    const seen: string[] = [];
    const stopQueries = clearAtSignOut("queries", async () => {
      // Reading the token inside the step shows the order: null means the keys were gone before
      // any step ran.
      seen.push(`queries, token ${await SessionStore.get("@token")}`);
    });
    // This step throws synchronously instead of rejecting; `endSession` calls it inside its try,
    // so both kinds of failure are reported by name.
    const stopBroken = clearAtSignOut("beneficiaries", () => {
      throw new Error("table is locked");
    });
    // `push` returns a number, which a step may not return; `void` discards it.
    const stopLast = clearAtSignOut("last", () => void seen.push("last"));
    try {
      await expect(endSession()).resolves.toEqual(["beneficiaries"]);
      expect(seen).toEqual(["queries, token null", "last"]);
    } finally {
      // Taking the steps out in `finally` keeps a failed assertion from leaving them registered
      // for the next test.
      stopQueries();
      stopBroken();
      stopLast();
    }
    seen.length = 0;
    await endSession();
    expect(seen).toEqual([]);
  });

  it("keeps one step per name: a second registration replaces the first", async () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = clearAtSignOut("cache", first);
    // Registering "cache" again overwrites the map entry. `stopFirst` then finds a different
    // function under that name and deletes nothing.
    const stopSecond = clearAtSignOut("cache", second);
    // Taking out the replaced step leaves its successor in place.
    stopFirst();
    await endSession();
    stopSecond();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
