import { useEffect, useRef, type RefObject } from "react";
import type { FlatList } from "react-native";

export type PullOptions = { refreshing: boolean; onRefresh: () => void };

/** How far a finger must pull the list down from its top before letting go refreshes it. */
export const PULL_DISTANCE = 70;

/**
 * A browser has no refresh control: a touch that starts with the list at its top and is pulled
 * down far enough refreshes when it lifts, as on a phone. The list shows the spinner itself.
 */
export function usePullToRefresh<T>(list: RefObject<FlatList<T> | null>, options: PullOptions) {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node || typeof node.addEventListener !== "function") return;
    // The pull is the list's: it must not run on into the browser's own reload of the page.
    node.style.overscrollBehaviorY = "contain";
    let startY: number | null = null;
    let pulled = 0;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = node.scrollTop <= 0 && event.touches.length === 1 && touch ? touch.clientY : null;
      pulled = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY !== null && touch) pulled = touch.clientY - startY;
    };
    const onEnd = () => {
      const enough = startY !== null && pulled >= PULL_DISTANCE && node.scrollTop <= 0;
      startY = null;
      if (enough && !latest.current.refreshing) latest.current.onRefresh();
    };
    node.addEventListener("touchstart", onStart, { passive: true });
    node.addEventListener("touchmove", onMove, { passive: true });
    node.addEventListener("touchend", onEnd);
    node.addEventListener("touchcancel", onEnd);
    return () => {
      node.removeEventListener("touchstart", onStart);
      node.removeEventListener("touchmove", onMove);
      node.removeEventListener("touchend", onEnd);
      node.removeEventListener("touchcancel", onEnd);
    };
  }, [list]);

  return { refreshControl: undefined, showSpinner: options.refreshing };
}
