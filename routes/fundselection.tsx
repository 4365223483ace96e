export { FundselectionPending as default } from "@/features/placeholders/PendingScreen";
