export { RefferalPending as default } from "@/features/placeholders/PendingScreen";
