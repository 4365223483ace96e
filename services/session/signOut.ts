import type { SessionKey } from "./keys";
import { endSessionOnService } from "./serviceSignOut";
import { SessionStore } from "./sessionStore";

/**
 * Everything the session store holds about the signed-in user, removed in this order at sign-out:
 * the profile and credentials first, then "@open", then the token, the notices and the cached
 * wallet, so that no later user of the device can read any of it back. "@dataVisibility" is a
 * preference of the device, not of the user, and stays.
 */
export const SIGN_OUT_KEYS: readonly SessionKey[] = [
  "@username",
  "@email",
  "@phoneNumber",
  "@password",
  "@pin",
  "@fullname",
  "@open",
  "@token",
  "@notification",
  "@level",
  "@balance",
];

/** Work that forgets what a feature keeps about the user outside the session store. */
export type SignOutStep = () => Promise<void> | void;

const steps = new Map<string, SignOutStep>();

/**
 * Registers work that sign-out must also do (a cache of the user's answers, a table of recent
 * beneficiaries): one step per name, a second registration of a name replaces the first. The
 * returned function takes the step out again.
 */
export function clearAtSignOut(name: string, step: SignOutStep): () => void {
  steps.set(name, step);
  return () => {
    if (steps.get(name) === step) steps.delete(name);
  };
}

/**
 * Ends the user's session: asks the service to end the stored token, and meanwhile removes the
 * keys one after the other, each waiting for the one before, then runs every registered step. A
 * key or step that fails does not stop the others, and nothing the service answers (a service
 * without sign-out answers 404) changes what the device forgets. Resolves, once the service has
 * answered or its short wait is over, to the keys and steps that failed (none when all is gone).
 */
export async function endSession(): Promise<string[]> {
  const token = await SessionStore.get("@token");
  const onService = token ? endSessionOnService(token) : Promise.resolve(false);
  const failed: string[] = [];
  for (const key of SIGN_OUT_KEYS) {
    if (!(await SessionStore.remove(key))) failed.push(key);
  }
  for (const [name, step] of steps) {
    try {
      await step();
    } catch (error) {
      console.log("Sign-out could not clear", name, error);
      failed.push(name);
    }
  }
  await onService;
  return failed;
}
