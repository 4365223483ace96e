export { OFFLINE_TEXT } from "@/services/network";
