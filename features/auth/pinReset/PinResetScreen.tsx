import { PIN_CHANGE } from "../credentials/secretChange";
import { SecretChangeScreen } from "../credentials/SecretChangeScreen";

/** "/pinReset": changes the four-digit payment PIN, given the old one. */
export function Selection() {
  return <SecretChangeScreen change={PIN_CHANGE} />;
}
