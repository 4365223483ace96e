export { SessionStore } from "./sessionStore";
export type { SessionKey } from "./keys";
