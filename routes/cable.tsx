export { CablePending as default } from "@/features/placeholders/PendingScreen";
