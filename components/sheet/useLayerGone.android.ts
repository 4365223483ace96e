import { useEffect, useLayoutEffect, useRef } from "react";

/**
 * When a modal has left the screen, on Android: as soon as it has been hidden. Its dialog goes
 * with the change that hides it, and Android calls no `onDismiss`; so `gone` runs in the effect
 * after the hide. Returns no `onDismiss`.
 */
export function useLayerGone(shown: boolean, gone: () => void): (() => void) | undefined {
  const latest = useRef(gone);
  useLayoutEffect(() => {
    latest.current = gone;
  });
  const wasShown = useRef(shown);
  useEffect(() => {
    const hidden = wasShown.current && !shown;
    wasShown.current = shown;
    if (hidden) latest.current();
  }, [shown]);
  return undefined;
}
