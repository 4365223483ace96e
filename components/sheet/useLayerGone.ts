import { useCallback, useLayoutEffect, useRef } from "react";

/**
 * When a modal has left the screen, on iOS and in a browser: the modal's `onDismiss`. iOS calls it
 * once its dismissal has run (until then it presents no other modal); react-native-web once it has
 * taken its layer out of the page. Returns the modal's `onDismiss`; `gone` runs from it.
 */
export function useLayerGone(_shown: boolean, gone: () => void): (() => void) | undefined {
  const latest = useRef(gone);
  useLayoutEffect(() => {
    latest.current = gone;
  });
  return useCallback(() => latest.current(), []);
}
