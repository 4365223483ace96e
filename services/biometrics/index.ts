import * as LocalAuthentication from "expo-local-authentication";

/** True when the device has a fingerprint (or face) sensor, enrolled or not. */
export async function biometricHardware(): Promise<boolean> {
  try {
    return await LocalAuthentication.hasHardwareAsync();
  } catch {
    return false;
  }
}

/** True when the device has biometric hardware and at least one fingerprint (or face) enrolled. */
export async function biometricsAvailable(): Promise<boolean> {
  try {
    if (!(await LocalAuthentication.hasHardwareAsync())) return false;
    return await LocalAuthentication.isEnrolledAsync();
  } catch {
    return false;
  }
}

/** Shows the system prompt; true only for a successful check. Cancel, failure or error give false. */
export async function authenticate(
  promptMessage: string,
  fallbackLabel?: string,
): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({ promptMessage, fallbackLabel });
    return result.success;
  } catch {
    return false;
  }
}
