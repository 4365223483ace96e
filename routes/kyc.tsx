export { Kyc as default } from "@/features/wallet/kyc/Kyc";
