// Browsers offer no fingerprint prompt here, so every screen takes its no-biometrics path.
export async function biometricHardware(): Promise<boolean> {
  return false;
}

export async function biometricsAvailable(): Promise<boolean> {
  return false;
}

export async function authenticate(
  _promptMessage: string,
  _fallbackLabel?: string,
): Promise<boolean> {
  return false;
}
