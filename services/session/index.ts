export { SessionStore } from "./sessionStore";
export type { SessionKey } from "./keys";
export { forgetUnreadSecrets, keepPinForFingerprint } from "./fingerprintSecrets";
export { endSessionOnService } from "./serviceSignOut";
export { clearAtSignOut, endSession, SIGN_OUT_KEYS, type SignOutStep } from "./signOut";
export { sessionMarkNow, storedNow } from "./storedNow";
