export { ManualfundingPending as default } from "@/features/placeholders/PendingScreen";
