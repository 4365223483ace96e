export { Selection as default } from "@/features/auth/resetPassword/ResetPasswordScreen";
