import { biometricHardware } from "@/services/biometrics";
import { SessionStore } from "@/services/session";

/**
 * Keeps the password for the next fingerprint login. A device without a sensor (a browser) can
 * never run that login, so there no password is kept, and a copy an earlier version kept goes.
 */
export async function keepPasswordForFingerprint(password: string): Promise<void> {
  if (await biometricHardware()) await SessionStore.save("@password", password);
  else await SessionStore.remove("@password");
}
