export { Home as default } from "@/features/start/Home";
