export { DataEntry as default } from "@/features/vending/airtime/AirtimeScreen";
