export { BuyDataSectionPending as default } from "@/features/placeholders/PendingScreen";
