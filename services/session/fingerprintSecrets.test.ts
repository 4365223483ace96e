import * as LocalAuthentication from "expo-local-authentication";

import { forgetUnreadSecrets, keepPinForFingerprint } from "./fingerprintSecrets";
import { SessionStore } from "./sessionStore";

jest.mock("expo-local-authentication", () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
}));
const sensor = jest.mocked(LocalAuthentication);

// A phone keeps the PIN only while fingerprint payment can run on it.
describe.each([
  ["a sensor with a fingerprint enrolled", true, true, { pin: "1357", password: "kept" }],
  ["a sensor with none enrolled", true, false, { pin: null, password: "kept" }],
  ["no sensor", false, false, { pin: null, password: null }],
])("on a phone with %s", (_, hardware, enrolled, expected) => {
  beforeEach(async () => {
    sensor.hasHardwareAsync.mockResolvedValue(hardware);
    sensor.isEnrolledAsync.mockResolvedValue(enrolled);
    await SessionStore.save("@pin", "2580");
    await SessionStore.save("@password", "kept");
  });

  it(`a new PIN is ${expected.pin ? "kept" : "not kept, and the earlier one goes"}`, async () => {
    await keepPinForFingerprint("1357");
    expect(await SessionStore.get("@pin")).toBe(expected.pin);
  });

  it("at start, what nothing can read any more is removed", async () => {
    await forgetUnreadSecrets();
    expect(await SessionStore.get("@pin")).toBe(expected.pin === null ? null : "2580");
    expect(await SessionStore.get("@password")).toBe(expected.password);
  });
});
