export { Selection as default } from "@/features/wallet/funding/autofunding/AutoFundingScreen";
