export { AffliatePending as default } from "@/features/placeholders/PendingScreen";
