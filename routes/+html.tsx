export { Document as default } from "@/features/shell/Document";
