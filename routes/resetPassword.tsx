export { ResetPasswordPending as default } from "@/features/placeholders/PendingScreen";
