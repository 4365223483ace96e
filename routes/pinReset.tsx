export { Selection as default } from "@/features/auth/pinReset/PinResetScreen";
