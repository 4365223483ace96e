export { Selection as default } from "@/features/wallet/funding/manualfunding/ManualFundingScreen";
