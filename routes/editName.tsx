export { EditNamePending as default } from "@/features/placeholders/PendingScreen";
