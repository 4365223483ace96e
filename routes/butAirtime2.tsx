export { ButAirtime2Pending as default } from "@/features/placeholders/PendingScreen";
