import { biometricHardware, biometricsAvailable } from "../biometrics";

import { SessionStore } from "./sessionStore";

/**
 * Keeps the PIN of a successful order (or PIN change) for the PIN dialog's fingerprint payment,
 * only while that payment can run: a fingerprint enrolled on a device that has a sensor. Elsewhere
 * (every browser) the PIN is not kept, and a copy kept before goes.
 */
export async function keepPinForFingerprint(pin: string): Promise<void> {
  if (await biometricsAvailable()) await SessionStore.save("@pin", pin);
  else await SessionStore.remove("@pin");
}

/**
 * At start: removes the secrets that nothing on this device can read any more, as an earlier
 * version may have kept them (a PIN in a browser, a PIN after the last fingerprint was removed,
 * a password where there is no sensor).
 */
export async function forgetUnreadSecrets(): Promise<void> {
  if (!(await biometricsAvailable())) await SessionStore.remove("@pin");
  if (!(await biometricHardware())) await SessionStore.remove("@password");
}
