/** Every key the client stores. The first three are secrets and live in the secure credential store. */
export type SessionKey =
  | "@token"
  | "@password"
  | "@pin"
  | "@email"
  | "@open"
  | "@notification"
  | "@username"
  | "@fullname"
  | "@phoneNumber"
  | "@level"
  | "@balance"
  | "@dataVisibility"
  /** "show" or "hide": whether the dashboard shows the wallet balance. A setting of the device. */
  | "@balanceVisibility";

export type SecretKey = "@token" | "@password" | "@pin";

const SECRET_KEYS: ReadonlySet<string> = new Set<SecretKey>(["@token", "@password", "@pin"]);

export function isSecretKey(key: SessionKey): key is SecretKey {
  return SECRET_KEYS.has(key);
}
