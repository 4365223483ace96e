export { HistoryPending as default } from "@/features/placeholders/PendingScreen";
