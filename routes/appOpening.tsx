export { AppOpening as default } from "@/features/start/AppOpening";
