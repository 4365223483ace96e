export { ElectricityPending as default } from "@/features/placeholders/PendingScreen";
