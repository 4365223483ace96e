export { EditName as default } from "@/features/account/editName/EditNameScreen";
