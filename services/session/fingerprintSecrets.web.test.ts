/**
 * @jest-environment ./jest/browserStorageEnvironment.js
 */
import "fake-indexeddb/auto";

import { forgetUnreadSecrets, keepPinForFingerprint } from "./fingerprintSecrets";
import { SessionStore } from "./sessionStore";

// A browser has no fingerprint prompt, so nothing there ever reads a kept PIN or password.
describe("secrets for fingerprint use, in the browser build", () => {
  beforeEach(() => localStorage.clear());

  it("a PIN is never kept, and one an earlier version sealed goes", async () => {
    await SessionStore.save("@pin", "2580");
    expect(Object.keys(localStorage)).toEqual(["quillo.sealed.pin"]);
    await keepPinForFingerprint("1357");
    expect({ ...localStorage }).toEqual({});
  });

  it("at start, a PIN and a password an earlier version sealed are removed; the token stays", async () => {
    await SessionStore.save("@pin", "2580");
    await SessionStore.save("@password", "Quillo-demo-2468");
    await SessionStore.save("@token", "tok-signed-in");
    await forgetUnreadSecrets();
    expect(Object.keys(localStorage)).toEqual(["quillo.sealed.token"]);
    expect(await SessionStore.get("@token")).toBe("tok-signed-in");
  });
});
