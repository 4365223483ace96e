export { Refferal as default } from "@/features/account/referral/ReferralScreen";
