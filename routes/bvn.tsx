export { Selection as default } from "@/features/wallet/bvn/BvnScreen";
