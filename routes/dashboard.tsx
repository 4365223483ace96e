export { Dashboard as default } from "@/features/wallet/dashboard/Dashboard";
