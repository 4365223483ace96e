export { Sheet, type SheetProps } from "./Sheet";
export {
  SheetCloseButton,
  SheetHeader,
  type SheetCloseButtonProps,
  type SheetHeaderProps,
} from "./SheetHeader";
export { useSheet, type SheetControl } from "./useSheet";
