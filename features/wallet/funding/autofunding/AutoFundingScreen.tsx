/*
 * Binds the shared accounts screen to the "autofunding" endpoint and its title.
 */
import { FundingAccounts } from "../FundingAccounts";

export function Selection() {
  return <FundingAccounts title="Auto Funding" endpoint="autofunding" />;
}
