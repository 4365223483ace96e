export { Selection as default } from "@/features/account/affiliate/AffiliateScreen";
