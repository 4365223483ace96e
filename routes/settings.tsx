export { SettingsPending as default } from "@/features/placeholders/PendingScreen";
