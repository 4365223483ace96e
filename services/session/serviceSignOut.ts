import { endpointUrl, timeLimits } from "../config";
import { bearer, postJson } from "../http/postJson";

/** Sign-out waits at most this long for the service; the device is cleared meanwhile. */
export const SIGN_OUT_WAIT_MS = 5_000;

/**
 * Asks the service to end the session of `token`, so that a copy of it left anywhere (a copied
 * browser profile, a backup) opens nothing. True when the service says it did. A service without
 * the endpoint (404), a refusal or no answer gives false: sign-out goes on, and says nothing.
 */
export async function endSessionOnService(token: string): Promise<boolean> {
  const result = await postJson(endpointUrl("signOut"), {}, bearer(token), {
    timeLimitMs: Math.min(timeLimits.loadMs, SIGN_OUT_WAIT_MS),
  });
  return result.ok;
}
