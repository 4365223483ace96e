export { SignupPending as default } from "@/features/placeholders/PendingScreen";
