export { FundSelection as default } from "@/features/wallet/funding/FundSelection";
