import { useCallback, useState } from "react";

export type SheetControl = {
  visible: boolean;
  open: () => void;
  close: () => void;
};

/** A sheet's visibility as its owner holds it: `open` from a control, `close` from the sheet. */
export function useSheet(initiallyOpen = false): SheetControl {
  const [visible, setVisible] = useState(initiallyOpen);
  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);
  return { visible, open, close };
}
