import { PASSWORD_CHANGE } from "../credentials/secretChange";
import { SecretChangeScreen } from "../credentials/SecretChangeScreen";

/** "/resetPassword": changes the login password, given the old one. */
export function Selection() {
  return <SecretChangeScreen change={PASSWORD_CHANGE} />;
}
