export { ManualFunding as default } from "@/features/wallet/funding/FundingAccounts";
