export { Selection as default } from "@/features/account/api/ApiGuideScreen";
