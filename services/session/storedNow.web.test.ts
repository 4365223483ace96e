/*
 * Checks the synchronous read against the page's real localStorage, seeded through AsyncStorage or
 * directly, for its three outcomes: the value, null or undefined.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { storedNow } from "./storedNow";

// AsyncStorage's own web build, which keeps the values in the page's localStorage.
jest.unmock("@react-native-async-storage/async-storage");

afterEach(() => localStorage.clear());

describe("stored values read at once in a browser", () => {
  it.each([
    ["@balance", "50000"],
    ["@level", "Smart Earner"],
    ["@notification", "[]"],
  ] as const)("reads %s where the session store wrote it", async (key, value) => {
    await AsyncStorage.setItem(key, value);
    expect(storedNow(key)).toBe(value);
  });

  it("tells a key that is not stored", () => {
    expect(storedNow("@balance")).toBeNull();
  });

  it.each(["@token", "@password", "@pin"] as const)(
    "never reads the secret %s, whatever the page's storage holds",
    (key) => {
      // An absent key would give null, so with a value in place undefined shows that the secret
      // was turned away by its name.
      localStorage.setItem(key, "in the clear");
      expect(storedNow(key)).toBeUndefined();
    },
  );

  it("cannot tell when the browser refuses its storage", () => {
    const getItem = jest.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });
    try {
      expect(storedNow("@balance")).toBeUndefined();
    } finally {
      // The afterEach hook only clears storage; a getItem left throwing would break any later test
      // in this file.
      getItem.mockRestore();
    }
  });
});
