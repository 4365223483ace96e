export { Selection as default } from "@/features/account/transaction/TransactionScreen";
