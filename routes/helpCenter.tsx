export { HelpCenterPending as default } from "@/features/placeholders/PendingScreen";
