import { useCallback, useMemo, useRef, useState } from "react";

export type SheetControl = {
  visible: boolean;
  open: () => void;
  /**
   * Hides the sheet. `then` runs once it has left the screen (at once when it is not shown):
   * navigation or anything else that must follow the sheet goes there, never beside the close.
   */
  close: (then?: () => void) => void;
  /** The sheet's `onClosed`. */
  onClosed: () => void;
};

/** Work held until a modal layer has left the screen. */
export type AfterClose = {
  /** Holds `run` until `onClosed`. */
  then: (run: () => void) => void;
  /** The layer's `onClosed`: runs what was held, in order. */
  onClosed: () => void;
};

export function useAfterClose(): AfterClose {
  const held = useRef<(() => void)[]>([]);
  return useMemo(
    () => ({
      then: (run) => {
        held.current.push(run);
      },
      onClosed: () => {
        for (const run of held.current.splice(0)) run();
      },
    }),
    [],
  );
}

/** A sheet's visibility as its owner holds it: `open` from a control, `close` from the sheet. */
export function useSheet(initiallyOpen = false): SheetControl {
  const [visible, setVisible] = useState(initiallyOpen);
  // "leaving" from the close until the sheet has gone: work handed to a second close waits too.
  const phase = useRef<"open" | "leaving" | "closed">(initiallyOpen ? "open" : "closed");
  const after = useAfterClose();
  const open = useCallback(() => {
    phase.current = "open";
    setVisible(true);
  }, []);
  const close = useCallback(
    (then?: () => void) => {
      // A press handed on as it is brings its event along: only a function is work to follow.
      const follow = typeof then === "function" ? then : undefined;
      if (phase.current === "closed") {
        follow?.();
        return;
      }
      if (follow) after.then(follow);
      if (phase.current === "open") {
        phase.current = "leaving";
        setVisible(false);
      }
    },
    [after],
  );
  const onClosed = useCallback(() => {
    if (phase.current === "leaving") phase.current = "closed";
    after.onClosed();
  }, [after]);
  return { visible, open, close, onClosed };
}
