export { Sheet, type SheetProps } from "./Sheet";
export {
  SheetCloseButton,
  SheetHeader,
  type SheetCloseButtonProps,
  type SheetHeaderProps,
} from "./SheetHeader";
export { useAfterClose, useSheet, type AfterClose, type SheetControl } from "./useSheet";
