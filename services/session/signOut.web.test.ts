/**
 * @jest-environment ./jest/browserStorageEnvironment.js
 */
import "fake-indexeddb/auto";

import AsyncStorage from "@react-native-async-storage/async-storage";

import { endSession } from "./signOut";
import { SessionStore } from "./sessionStore";
import type { SessionKey } from "./keys";

const STORED: [SessionKey, string][] = [
  ["@token", "tok-signed-in"],
  ["@password", "Quillo-demo-2468"],
  ["@pin", "2580"],
  ["@email", "demo@quillo.test"],
  ["@open", "yes"],
  ["@notification", '[{"type":"popup","messages":[]}]'],
  ["@username", "adaeze"],
  ["@fullname", "Adaeze Okafor"],
  ["@phoneNumber", "08031234567"],
  ["@level", "Smart Earner"],
  ["@balance", "50000"],
  ["@dataVisibility", "hide"],
];

describe("sign-out in the browser build", () => {
  it("leaves nothing of the user in page storage, sealed or not", async () => {
    localStorage.clear();
    await AsyncStorage.clear();
    for (const [key, value] of STORED) await SessionStore.save(key, value);
    // Shows that saving really put a sealed secret in page storage. Without this, the empty
    // storage after sign-out could pass just because nothing had been written there.
    expect(Object.keys(localStorage)).toContain("quillo.sealed.token");

    await expect(endSession()).resolves.toEqual([]);

    // The sealed secrets are gone from page storage; the other keys from the key-value store.
    expect({ ...localStorage }).toEqual({});
    // The display preference is the one key meant to outlive sign-out, so it is expected here and
    // left out of the null checks below.
    expect(await AsyncStorage.getAllKeys()).toEqual(["@dataVisibility"]);
    for (const [key] of STORED.slice(0, -1)) expect(await SessionStore.get(key)).toBeNull();
  });
});
