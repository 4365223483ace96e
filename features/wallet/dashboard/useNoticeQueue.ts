import { useCallback, useEffect, useRef, useState } from "react";

import type { Notice } from "./notices";

/** Pause between one notice having gone and the next coming in. */
export const NOTICE_DELAY_MS = 200;

/**
 * The pop-up notices, one at a time. `DisplayNotification` shows the first notice of a list and keeps the rest
 * as pending: the first notice of the dashboard's life at once, every later one 200 ms after the notice
 * before it has left the screen (`onClosed`), so that the two dialogs never overlap.
 */
export function useNoticeQueue() {
  const [visible, setVisible] = useState(false);
  const [notice, setNotice] = useState<Notice>({ headline: "", message: "" });
  const [pending, setPending] = useState<Notice[]>([]);
  const shownBefore = useRef(false);
  const shown = useRef(false);
  // The list to go on with once the notice on screen has gone.
  const following = useRef<Notice[] | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback((list: Notice[]) => {
    const [next, ...rest] = list;
    if (next === undefined) return;
    setPending(rest);
    setNotice(next);
    shown.current = true;
    setVisible(true);
  }, []);

  const showLater = useCallback(
    (list: Notice[]) => {
      if (list.length === 0) return;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        show(list);
      }, NOTICE_DELAY_MS);
    },
    [show],
  );

  const DisplayNotification = useCallback(
    (list: Notice[]) => {
      if (!shownBefore.current) {
        shownBefore.current = list.length > 0;
        show(list);
      } else if (shown.current) {
        following.current = list;
        shown.current = false;
        setVisible(false);
      } else {
        showLater(list);
      }
    },
    [show, showLater],
  );

  const onClosed = useCallback(() => {
    const list = following.current;
    following.current = null;
    if (list !== null) showLater(list);
  }, [showLater]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return { visible, ...notice, pending, DisplayNotification, onClosed };
}
