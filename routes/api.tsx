export { ApiPending as default } from "@/features/placeholders/PendingScreen";
