export { SessionStore } from "./sessionStore";
export type { SessionKey } from "./keys";
export { clearAtSignOut, endSession, SIGN_OUT_KEYS, type SignOutStep } from "./signOut";
export { sessionMarkNow, storedNow } from "./storedNow";
