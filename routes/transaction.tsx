export { TransactionPending as default } from "@/features/placeholders/PendingScreen";
