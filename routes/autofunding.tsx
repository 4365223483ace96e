export { AutofundingPending as default } from "@/features/placeholders/PendingScreen";
