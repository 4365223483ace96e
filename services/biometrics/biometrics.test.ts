/*
 * Tests the biometrics module against a mocked sensor library, so the real code's decisions run
 * without a device. Each test sets the sensor's answers first, then checks the plain true or false
 * that callers receive. Errors from the library must come out as false, not as a rejection.
 */
import * as LocalAuthentication from "expo-local-authentication";

import { authenticate, biometricsAvailable } from "@/services/biometrics";

// The fingerprint sensor cannot run here; everything else is the real module.
jest.mock("expo-local-authentication", () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
const sensor = jest.mocked(LocalAuthentication);

describe("biometrics", () => {
  // Availability needs both hardware and an enrolled finger or face; one without the other gives
  // false.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])("hardware %s, enrolled %s: available %s", async (hardware, enrolled, expected) => {
    sensor.hasHardwareAsync.mockResolvedValue(hardware);
    sensor.isEnrolledAsync.mockResolvedValue(enrolled);
    await expect(biometricsAvailable()).resolves.toBe(expected);
  });

  it("reports unavailable instead of throwing when the sensor query fails", async () => {
    sensor.hasHardwareAsync.mockRejectedValue(new Error("no sensor service"));
    await expect(biometricsAvailable()).resolves.toBe(false);
  });

  it("passes the prompt and fallback texts and reports the outcome", async () => {
    sensor.authenticateAsync.mockResolvedValueOnce({ success: true });
    await expect(authenticate("Pay With Finger print", "Use PIN")).resolves.toBe(true);
    expect(sensor.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: "Pay With Finger print",
      fallbackLabel: "Use PIN",
    });

    // A cancelled prompt resolves with success false, while the next case rejects outright;
    // callers see false for both.
    sensor.authenticateAsync.mockResolvedValueOnce({ success: false, error: "user_cancel" });
    await expect(authenticate("Pay With Finger print")).resolves.toBe(false);

    sensor.authenticateAsync.mockRejectedValueOnce(new Error("prompt failed"));
    await expect(authenticate("Pay With Finger print")).resolves.toBe(false);
  });
});
