export { Selection as default } from "@/features/wallet/kyc/KycScreen";
