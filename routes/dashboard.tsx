export { DashboardPending as default } from "@/features/placeholders/PendingScreen";
