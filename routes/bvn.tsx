export { Bvn as default } from "@/features/wallet/bvn/Bvn";
