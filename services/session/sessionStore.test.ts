/*
 * Runs save, get and remove against the mocked AsyncStorage and expo-secure-store, checking that
 * the key decides which store is used and that a failing store yields false or null instead of a
 * rejection. Only call records are cleared between tests; the silenced `console.log` stays in
 * place for the whole run.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

import { SessionStore } from "./sessionStore";

const log = jest.spyOn(console, "log").mockImplementation(() => {});
afterEach(() => jest.clearAllMocks());

describe("SessionStore", () => {
  it("reads back what it saved and null once removed or never saved", async () => {
    expect(await SessionStore.get("@email")).toBeNull();
    expect(await SessionStore.save("@email", "ada@example.ng")).toBe(true);
    expect(await SessionStore.get("@email")).toBe("ada@example.ng");
    expect(await SessionStore.remove("@email")).toBe(true);
    expect(await SessionStore.get("@email")).toBeNull();
  });

  it.each(["@token", "@password", "@pin"] as const)(
    "keeps %s in the secure store only",
    async (key) => {
      await SessionStore.save(key, "s3cret");
      expect(await SessionStore.get(key)).toBe("s3cret");
      expect(await AsyncStorage.getAllKeys()).not.toContain(key);
      expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
        expect.stringMatching(/^[\w.-]+$/),
        "s3cret",
      );
    },
  );

  it.each([
    [
      "save",
      () => SessionStore.save("@pin", "1234"),
      false,
      "Failed to save the token to the storage",
    ],
    ["get", () => SessionStore.get("@pin"), null, "Failed to fetch the token from storage"],
    ["remove", () => SessionStore.remove("@pin"), false, "Failed to remove the token from storage"],
  ])(
    "a failing platform store on %s answers without throwing, logging its message but never the value",
    async (_, run, result, message) => {
      const failure = new Error("keychain locked");
      // All three platform calls are set to reject, so one body serves every row although each run
      // uses just one of them.
      jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(failure);
      jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(failure);
      jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(failure);
      await expect(run()).resolves.toBe(result);
      expect(log).toHaveBeenCalledWith(message, failure);
      expect(JSON.stringify(log.mock.calls)).not.toContain("1234");
    },
  );

  it("reports a failing key-value store the same way", async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error("disk full"));
    expect(await SessionStore.save("@balance", "100")).toBe(false);
    expect(log).toHaveBeenCalledWith("Failed to save the token to the storage", expect.any(Error));
  });
});
