export { ForgotPending as default } from "@/features/placeholders/PendingScreen";
