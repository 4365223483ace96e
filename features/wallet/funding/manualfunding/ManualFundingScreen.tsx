/*
 * Binds the shared accounts screen to the "manualfunding" endpoint and its title.
 */
import { FundingAccounts } from "../FundingAccounts";

export function Selection() {
  return <FundingAccounts title="Manaual Funding" endpoint="manualfunding" />;
}
