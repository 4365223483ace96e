export { AutoFunding as default } from "@/features/wallet/funding/FundingAccounts";
