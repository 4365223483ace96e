/*
 * Checks that the browser build reports biometrics as unavailable and that prompting resolves to
 * false.
 */
import { authenticate, biometricsAvailable } from "@/services/biometrics";

it("reports no biometrics in the browser build", async () => {
  await expect(biometricsAvailable()).resolves.toBe(false);
  await expect(authenticate("Pay With Finger print")).resolves.toBe(false);
});
