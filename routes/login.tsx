export { LoginPending as default } from "@/features/placeholders/PendingScreen";
