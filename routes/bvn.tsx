export { BvnPending as default } from "@/features/placeholders/PendingScreen";
