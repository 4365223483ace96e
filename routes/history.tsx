export { History as default } from "@/features/account/history/HistoryScreen";
