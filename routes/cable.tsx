export { Cable as default } from "@/features/vending/cable/CableScreen";
