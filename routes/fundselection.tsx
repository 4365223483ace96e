export { Selection as default } from "@/features/wallet/funding/fundselection/FundSelectionScreen";
