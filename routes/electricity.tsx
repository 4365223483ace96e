export { Electricity as default } from "@/features/vending/electricity/ElectricityScreen";
