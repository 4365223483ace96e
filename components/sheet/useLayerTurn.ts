import { useEffect, useLayoutEffect, useRef, useState } from "react";

import { modalLayers, type LayerTurn } from "./layerQueue";
import { useLayerGone } from "./useLayerGone";

export type LayerTurnState = {
  /** What the modal itself is given as `visible`: true only while this layer has the screen. */
  presented: boolean;
  /** The modal's `onDismiss`, where the platform reports the end of a dismissal through it. */
  onDismiss: (() => void) | undefined;
};

/**
 * A sheet's place in the one line of modal layers. The owner's `visible` asks for the screen; the
 * modal comes in when no other layer is on it or leaving it, and `onClosed` runs once it has left
 * after the owner hid it (at once for a sheet hidden before its turn came).
 */
export function useLayerTurn(visible: boolean, onClosed?: () => void): LayerTurnState {
  const [presented, setPresented] = useState(false);
  const mounted = useRef(true);
  // The modal was last drawn visible: hiding it means waiting for the platform to take it away.
  const onScreen = useRef(false);
  const leaving = useRef(false);
  const asked = useRef(false);
  const wanted = useRef(visible);
  const closed = useRef(onClosed);
  // First of the effects: the others read these.
  useLayoutEffect(() => {
    wanted.current = visible;
    closed.current = onClosed;
  });
  const [turn] = useState<LayerTurn>(() => ({
    enter: () => {
      if (mounted.current) setPresented(true);
    },
  }));

  const finish = () => {
    leaving.current = false;
    asked.current = false;
    modalLayers.release(turn);
    closed.current?.();
    // Asked for again while it was leaving.
    if (wanted.current) {
      asked.current = true;
      modalLayers.request(turn);
    }
  };

  const onDismiss = useLayerGone(presented, () => {
    if (leaving.current) finish();
  });

  useLayoutEffect(() => {
    onScreen.current = presented;
  }, [presented]);

  useLayoutEffect(() => {
    if (visible) {
      asked.current = true;
      if (!leaving.current) modalLayers.request(turn);
    } else if (asked.current && !leaving.current) {
      if (modalLayers.holds(turn) && onScreen.current) {
        leaving.current = true;
        setPresented(false);
      } else {
        setPresented(false);
        finish();
      }
    }
    // Only the owner's showing and hiding move the layer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      modalLayers.release(turn);
    };
  }, [turn]);

  return { presented, onDismiss };
}
