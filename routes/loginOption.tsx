export { LoginOption as default } from "@/features/start/LoginOption";
