import { useCallback, useEffect, useRef, useState } from "react";

import type { Notice } from "./notices";

/** Pause between closing one notice and showing the next, so the two dialogs never overlap. */
export const NOTICE_DELAY_MS = 200;

/**
 * The pop-up notices, one at a time. `DisplayNotification` shows the first notice of a list and keeps the rest
 * as pending: the first notice of the dashboard's life at once, every later one 200 ms after.
 */
export function useNoticeQueue() {
  const [visible, setVisible] = useState(false);
  const [notice, setNotice] = useState<Notice>({ headline: "", message: "" });
  const [pending, setPending] = useState<Notice[]>([]);
  const shownBefore = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const DisplayNotification = useCallback((list: Notice[]) => {
    setVisible(false);
    const [next, ...rest] = list;
    if (next === undefined) return;
    setPending(rest);
    setNotice(next);
    if (!shownBefore.current) setVisible(true);
    else timer.current = setTimeout(() => setVisible(true), NOTICE_DELAY_MS);
    shownBefore.current = true;
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return { visible, ...notice, pending, DisplayNotification };
}
