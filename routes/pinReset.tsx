export { PinResetPending as default } from "@/features/placeholders/PendingScreen";
