export { LandingRedirect as default } from "@/features/start/LandingRedirect";
