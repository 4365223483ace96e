export { KycPending as default } from "@/features/placeholders/PendingScreen";
