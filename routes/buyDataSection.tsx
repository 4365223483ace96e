export { App as default } from "@/features/vending/data/DataScreen";
