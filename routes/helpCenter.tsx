export { Selection as default } from "@/features/account/helpCenter/HelpCenterScreen";
